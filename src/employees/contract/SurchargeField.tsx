/*
 * Pairs a switch with a percentage field that is there only while the switch is on. The two are
 * separate form values, such as nightSurchargeOn and nightSurcharge.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useController } from 'react-hook-form';
import { FormSectionLabel } from '../../app/fields/FormSectionLabel';
import { FormTextField } from '../../app/fields/FormTextField';
import type { ContractFormValues, SURCHARGES } from './contract-form-values';

interface SurchargeFieldProps {
  readonly name: (typeof SURCHARGES)[number];
  readonly label: string;
  /**
   * Comes from the parent, which watches the switches. It decides whether the percentage is
   * rendered, while the switch draws its own state from the form.
   */
  readonly on: boolean;
}

/** A surcharge in percent behind its switch; a surcharge switched off is saved as 0. */
export function SurchargeField({ name, label, on }: SurchargeFieldProps) {
  // Writes go to the form of the surrounding FormProvider; the parent's watch then renders this
  // field again with the new "on".
  const { field } = useController<ContractFormValues, `${typeof name}On`>({ name: `${name}On` });
  return (
    <Box>
      <FormControlLabel
        sx={{ display: 'flex', mx: 0, '& .MuiFormControlLabel-label': { flex: 1 } }}
        labelPlacement="start"
        control={
          <Switch
            checked={field.value}
            onChange={(_, checked) => field.onChange(checked)}
            slotProps={{ input: { 'aria-label': label } }}
          />
        }
        label={<FormSectionLabel caption={label} />}
      />
      {on && <FormTextField<ContractFormValues> name={name} label={label} suffix="%" />}
    </Box>
  );
}
