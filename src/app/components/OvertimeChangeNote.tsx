import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useOperatorLinks } from '../../backend/useOperatorLinks';

/**
 * The amber banner that leads to the operator's help page on the new overtime rules; without
 * that page in the settings there is nothing to lead to, and no banner.
 */
export function OvertimeChangeNote() {
  const helpPageUrl = useOperatorLinks().overtimeHelpUrl;
  if (helpPageUrl === null) return null;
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
