import Box from '@mui/material/Box';

/** The grip bar centred at the top of bottom sheets and sheet-like dialogs. */
export function SheetHandle() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pb: '15px' }}>
      <Box
        sx={{
          width: 50,
          height: 4,
          borderRadius: '3px',
          bgcolor: 'rgba(158, 158, 158, 0.5)',
          mb: '5px',
        }}
      />
    </Box>
  );
}
