import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { argbOfColorText, cssColorOfArgb } from './colors';

interface ColorChoiceRowProps {
  /** "#36BBCB", "36BBCB" or "8036BBCB" (opacity first); texts that are no colour are left out. */
  readonly colors: readonly string[];
  readonly onColorChosen: (argb: number) => void;
  readonly chosenColor?: number | null;
}

const defaultColor = 0xff007aff;

/** The chosen colour as a large circle above the offered colours as small ones. */
export function ColorChoiceRow({ colors, onColorChosen, chosenColor }: ColorChoiceRowProps) {
  const [chosen, setChosen] = useState(chosenColor ?? defaultColor);
  const offered = colors.flatMap((text) => {
    const argb = argbOfColorText(text);
    return argb === null ? [] : [{ text, argb }];
  });
  const choose = (argb: number) => {
    setChosen(argb);
    onColorChosen(argb);
  };
  return (
    <Box>
      <Box
        data-testid="chosen-color"
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: cssColorOfArgb(chosen), mb: 4 }}
      />
      {/* 44-pixel touch targets around 20-pixel circles, 30 pixels between the circles */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', m: '-12px' }}>
        {offered.map(({ text, argb }) => (
          <ButtonBase
            key={text}
            aria-label={text}
            aria-pressed={argb === chosen}
            onClick={() => choose(argb)}
            sx={{ width: 44, height: 44, borderRadius: '50%' }}
          >
            <Box
              sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: cssColorOfArgb(argb) }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
