import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { dialNumberOffset } from './clock-dial';

export const DIAL_SIZE = 300;
const NUMBER_SIZE = 40;

interface ClockDialNumberProps {
  /** Degrees, 0 at the top, clockwise. */
  readonly angle: number;
  readonly distance: number;
  readonly label: string;
  /** A CSS colour; transparent for none. */
  readonly fill: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly innerRing?: boolean;
  /** What a screen reader says, e.g. "13 Uhr". */
  readonly accessibleName: string;
}

/** One number of the clock dial, a 40 circle placed by its angle and distance from the centre. */
export function ClockDialNumber({
  angle,
  distance,
  label,
  fill,
  onTap,
  selected,
  innerRing = false,
  accessibleName,
}: ClockDialNumberProps) {
  const { x, y } = dialNumberOffset(angle, distance);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={accessibleName}
      aria-pressed={selected}
      sx={(theme) => ({
        position: 'absolute',
        left: DIAL_SIZE / 2 + x - NUMBER_SIZE / 2,
        top: DIAL_SIZE / 2 + y - NUMBER_SIZE / 2,
        width: NUMBER_SIZE,
        height: NUMBER_SIZE,
        borderRadius: '50%',
        fontSize: 18,
        fontWeight: 500,
        bgcolor: selected ? 'primary.main' : fill,
        color: selected ? 'common.white' : alpha(theme.palette.text.primary, innerRing ? 0.4 : 0.5),
      })}
    >
      {label}
    </ButtonBase>
  );
}
