/*
 * Shows one customer in read-only fields, with a row of contact actions above them and two ways
 * into the editor. The customer comes in as a prop and is not streamed, so the page closes once
 * the editor reports a save or a deletion, as it would otherwise go on showing the old values.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { ContactActionRow } from '../../app/components/ContactActionRow';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import type { Customer } from '../../shared/records/customer';
import { useCustomerEditor } from './useCustomerEditor';
import { useAppLocalizations } from '../../l10n/useAppLocalizations';

/**
 * A text field that cannot be edited, optionally with a button that copies its value. The button's
 * accessible name is built from the label, so "Telefonnummer" gives "Telefonnummer kopieren".
 */
function ValueTile({
  label,
  value,
  copy = false,
}: {
  label: string;
  value: string;
  copy?: boolean;
}) {
  // Browsers leave navigator.clipboard undefined outside secure contexts; the optional call then
  // makes the button do nothing instead of throwing.
  return (
    <TextField
      label={label}
      value={value}
      fullWidth
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: copy ? (
            <IconButton
              aria-label={`${label} kopieren`}
              onClick={() => void navigator.clipboard?.writeText(value)}
            >
              <ContentCopy />
            </IconButton>
          ) : undefined,
        },
      }}
    />
  );
}

/** "Kundeninfos": one customer as it was handed in, with call, mail and map. */
export function CustomerDetailScreen({ customer }: { readonly customer: Customer }) {
  const texts = useAppLocalizations();
  const page = useCurrentPage();
  const openEditor = useCustomerEditor();
  // Shared by the app bar's icon and the button at the bottom. An undefined result means the
  // editor closed without saving or deleting, and this page stays open.
  const edit = async () => {
    // A save or delete in the editor returns to the list, which shows the change.
    if ((await openEditor(customer)) !== undefined) page?.close();
  };
  // May be missing: the four address tiles are still drawn, with empty text, whereas the tiles for
  // number, phone and mail are left out when they have no value.
  const address = customer.customerAddress;
  return (
    <Box>
      <ScreenAppBar
        title="Kundeninfos"
        actions={
          <IconButton aria-label="Kunde bearbeiten" onClick={() => void edit()}>
            <EditIcon />
          </IconButton>
        }
      />
      <Box sx={{ maxWidth: 650, mx: 'auto', p: 2, display: 'grid', gap: 2 }}>
        <ContactActionRow
          phoneNumber={customer.customerPhone}
          email={customer.customerEmail}
          address={address}
        />
        <ValueTile label="Kundenname" value={customer.name} />
        {customer.customerNumber && (
          <ValueTile label="Kundennummer" value={customer.customerNumber} />
        )}
        {customer.customerPhone && (
          <ValueTile label="Telefonnummer" value={customer.customerPhone} copy />
        )}
        {customer.customerEmail && (
          <ValueTile label={texts.eMail} value={customer.customerEmail} copy />
        )}
        <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 1 }}>
          <ValueTile label="Straße" value={address?.street ?? ''} />
          <ValueTile label="Hausnr." value={address?.streetNumber ?? ''} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 3fr', gap: 1 }}>
          <ValueTile label="PLZ" value={address?.zipCode ?? ''} />
          <ValueTile label="Ort" value={address?.city ?? ''} />
        </Box>
        <Button variant="contained" fullWidth onClick={() => void edit()}>
          Kunde bearbeiten
        </Button>
      </Box>
    </Box>
  );
}
