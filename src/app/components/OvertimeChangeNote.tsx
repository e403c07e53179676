import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** The amber banner that leads to the help page on the new overtime rules. */
export function OvertimeChangeNote({ helpPageUrl }: { helpPageUrl: string }) {
  return (
    <ButtonBase
      component="a"
      href={helpPageUrl}
      target="_blank"
      rel="noopener"
      sx={{ width: '100%', minHeight: 44, bgcolor: '#FFC107', color: 'common.black', px: 1 }}
    >
      <InfoIcon sx={{ fontSize: 20, mr: '4px' }} />
      <Typography sx={{ fontSize: 11, mr: '12px' }}>
        Neuerungen Überstunden ab November 2023
      </Typography>
      {/* Not a button of its own: the whole banner is the link. */}
      <Box
        component="span"
        sx={{
          border: 1,
          borderColor: 'common.black',
          borderRadius: 1,
          px: 1,
          py: '2px',
          fontSize: 13,
        }}
      >
        Mehr erfahren
      </Box>
    </ButtonBase>
  );
}
