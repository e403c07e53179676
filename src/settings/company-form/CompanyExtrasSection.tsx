/*
 * Renders the last group of company settings: the night surcharge times, the vacation days, the
 * company colour and the main administrator's address. All values live in the surrounding form,
 * which the fields reach by name through its context. The address is shown disabled, and the text
 * below it names the support address from the public settings as the way to change it.
 */
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useController } from 'react-hook-form';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { ColorChoiceRow } from '../../app/fields/ColorChoiceRow';
import { FormTextField } from '../../app/fields/FormTextField';
import { SectionHeading } from '../../app/fields/SectionHeading';
import { ValidatedTextInput } from '../../app/fields/ValidatedTextInput';
import type { CompanySettingsValues } from './company-settings-values';
import { FormTimeRange } from './FormTimeRange';

type Values = CompanySettingsValues;

/**
 * The colours offered for choice. They are written as hex strings, whereas the form holds the
 * chosen colour as a number with the alpha byte in front: '#0453B2' corresponds to 0xff0453b2.
 */
const companyColors = [
  '#007AFF',
  '#0453B2',
  '#0284B5',
  '#36BBCB',
  '#A5AB11',
  '#9EC103',
  '#F79628',
  '#FE6916',
  '#FE1616',
  '#D62329',
  '#C5C5C5',
  '#565656',
];

/**
 * The orange of the main administrator's label, dark enough on white (4.8:1) and light enough on
 * the dark theme's surface (6.1:1) to read as text.
 */
const mainAdminLabelColors = { light: '#B35900', dark: '#FF9800' } as const;

/**
 * The disabled state is named as well because MUI greys out a disabled label with a more specific
 * rule, which would otherwise win over this colour. The field using this style is disabled all the
 * time.
 */
const mainAdminLabelSx = (theme: Theme) => ({
  '&, &.Mui-disabled': { color: mainAdminLabelColors[theme.palette.mode], fontWeight: 700 },
});

/** Night surcharges, vacation days, the company colour and the main administrator's address. */
export function CompanyExtrasSection() {
  const { supportEmail } = usePublicSettings();
  // Bound through a controller because the colour row is no native input that could be registered:
  // it takes the current value and reports a choice, which goes to the form through onChange.
  const color = useController<Values, 'companyColor'>({ name: 'companyColor' }).field;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
      <SectionHeading text="Nachtzuschläge Von-Bis" bottomGap={0} />
      <FormTimeRange startKey="nightStart" endKey="nightEnd" label="Nachtzuschläge" />
      <SectionHeading text="Urlaub" bottomGap={0} />
      <FormTextField<Values> name="vacationDaysPerYear" label="Urlaubstage pro Jahr" />
      <SectionHeading text="Firmenfarbe" bottomGap={0} />
      <ColorChoiceRow
        colors={companyColors}
        chosenColor={color.value}
        onColorChosen={(argb) => color.onChange(argb)}
      />
      <Typography variant="body2" color="text.secondary">
        {
          'Die ausgewählte Firmenfarbe legt bislang nur die Farbe der Linien in den Rapport/ Regieberichten fest.'
        }
      </Typography>
      <SectionHeading text="E-Mail Hauptadministrator" bottomGap={0} />
      <ValidatedTextInput<Values>
        name="emailAdress"
        label="Firmenmail"
        labelSx={mainAdminLabelSx}
        enabled={false}
        inputMode="email"
        validate={() => null}
      />
      <Typography variant="body2" color="text.secondary">
        {`Um die E-Mail des Hauptadministrators zu ändern, wende dich bitte an ${supportEmail}`}
      </Typography>
    </Box>
  );
}
