/*
 * Shows one length twice, side by side, each with a small caption supplied by the caller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { decimalHoursText, hoursAndMinutesText } from './time-range';

interface RangeLengthViewProps {
  /**
   * The whole length in minutes, from which both texts are made, so they cannot disagree: 90
   * stands for one and a half hours on the left and one hour thirty on the right.
   */
  readonly minutes: number;
  readonly decimalCaption: string;
  readonly hoursAndMinutesCaption: string;
}

/** How long the picked range is, in decimal hours and in hours and minutes. */
export function RangeLengthView({
  minutes,
  decimalCaption,
  hoursAndMinutesCaption,
}: RangeLengthViewProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
      <LengthText text={decimalHoursText(minutes)} caption={decimalCaption} />
      <LengthText text={hoursAndMinutesText(minutes)} caption={hoursAndMinutesCaption} />
    </Box>
  );
}

function LengthText({ text, caption }: { text: string; caption: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
      <Typography sx={{ fontSize: 9 }} color="text.secondary">
        {caption}
      </Typography>
    </Box>
  );
}
