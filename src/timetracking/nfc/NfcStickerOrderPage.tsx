/*
 * Collects a sticker count and a delivery address, asks for a binding confirmation and hands the
 * order to orderNfcStickers. The outer page shows a loading screen until the company record
 * arrives, so the form can rely on a company for its starting values. Submitting runs in a fixed
 * order: field rules, confirmation, order call under a progress display, result dialog, closing
 * the page. A failed rule or a declined confirmation stops before anything is sent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useForm, type RegisterOptions } from 'react-hook-form';
import { usePublicSettings } from '../../backend/usePublicSettings';
import { useDialogs } from '../../app/dialogs/useDialogs';
import { germanPostcodeValidator } from '../../app/fields/validators';
import { useCurrentPage } from '../../app/navigation/useCurrentPage';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { ScreenLoading } from '../../app/ScreenLoading';
import { useAccountState } from '../../app/useAccountState';
import { useCloudFunctions } from '../../app/useCloudFunctions';
import { useDatabaseService } from '../../app/useDatabaseService';
import { useLiveStream } from '../../backend/useLiveStream';
import { requiredFieldMessages } from '../../l10n/form-messages';
import { useAppLanguage } from '../../l10n/useAppLocalizations';
import type { Company } from '../../shared/records/company';
import { nfcOrderInitialValues, orderNfcStickers, type NfcOrderValues } from './nfc-order';
import { NfcHelpButton } from './NfcHelpButton';

/** "Bestellung NFC-Aufkleber": an administrator orders stickers from the operator. */
export function NfcStickerOrderPage() {
  const db = useDatabaseService();
  const company = useLiveStream(db.company.streamCompany()).value;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Bestellung NFC-Aufkleber" />
      {company ? <NfcStickerOrderForm company={company} /> : <ScreenLoading />}
    </Box>
  );
}

/**
 * Mounted only once a company exists, because useForm takes its default values on the first
 * render. A later delivery of the company changes the prop but leaves the typed input alone.
 */
function NfcStickerOrderForm({ company }: { company: Company }) {
  const required = requiredFieldMessages[useAppLanguage()];
  const { nfcStickerPriceText } = usePublicSettings();
  const { showAppDialog, withProgress } = useDialogs();
  const { currentUser } = useAccountState();
  const functions = useCloudFunctions();
  const page = useCurrentPage();
  const { register, handleSubmit, formState } = useForm<NfcOrderValues>({
    defaultValues: nfcOrderInitialValues(company),
  });
  // Ties a text field to the form by its name. The numeric flag merely suggests a digit keyboard
  // through inputMode; what is accepted is decided by the rules passed in.
  const field = (
    name: keyof NfcOrderValues,
    label: string,
    rules: RegisterOptions<NfcOrderValues>,
    numeric = false,
  ) => {
    // Undefined while the field has no error, which clears both the error colour and the helper
    // text.
    const error = formState.errors[name]?.message;
    return (
      <TextField
        {...register(name, rules)}
        label={label}
        error={error !== undefined}
        helperText={error}
        fullWidth
        {...(numeric && { slotProps: { htmlInput: { inputMode: 'numeric' } } })}
        {...(name === 'amountOfNFCTags' && { placeholder: '5' })}
      />
    );
  };
  // Trimming makes input of blanks alone count as empty. A string returned from validate becomes
  // the error text, true lets the field pass.
  const requiredRule = { validate: (value: string) => value.trim() !== '' || required };

  // handleSubmit calls this function only when the field rules pass; otherwise it fills
  // formState.errors and no dialog opens.
  const confirmNfcStickerOrder = handleSubmit(async (values) => {
    const confirmed = await showAppDialog({
      title: 'Bestellung aufgeben?',
      message:
        'Hiermit bestätigst du, dass du kostenpflichtig die gerade angegebenen NFC Aufkleber bestellst.',
      confirmLabel: 'Ok',
      cancelLabel: 'Abbrechen',
    });
    // Anything but an explicit yes ends here, with the form still open and its input kept.
    if (confirmed !== true) return;
    try {
      await withProgress('Bestellung wird aufgegeben.', async () => {
        // A rejected order jumps to the catch below, so the message of receipt appears only after
        // the call has resolved.
        await orderNfcStickers(functions, values, company, currentUser);
        await showAppDialog({
          title: 'Bestellung aufgegeben',
          message: 'Wir haben deine Bestellung erhalten',
          confirmLabel: 'OK',
        });
      });
    } catch {
      await showAppDialog({
        title: 'Bestellfehler',
        message: 'Bei deiner Bestellung ist leider etwas schiefgelaufen.',
        confirmLabel: 'OK',
      });
    }
    // Reached after a successful order and after the error dialog alike.
    page?.close();
  });

  // Gives a message for a bad postcode and null or undefined for a good one; the field below turns
  // the latter into true, which react-hook-form reads as valid.
  const zipCode = germanPostcodeValidator(required);
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void confirmNfcStickerOrder(event)}
      sx={{
        width: '100%',
        maxWidth: 650,
        mx: 'auto',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography>
        Im Folgenden kannst du angeben wie viele NFC-Aufkleber du gerne bestellen möchtest.
      </Typography>
      <Typography>{nfcStickerPriceText}</Typography>
      {field('amountOfNFCTags', 'Anzahl der NFC-Aufkleber', requiredRule, true)}
      <Typography variant="h6">Lieferadresse</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '3fr 1fr', gap: 2 }}>
        {field('street', 'Straße', requiredRule)}
        {field('streetNumber', 'Nr.', requiredRule)}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 2 }}>
        {field('zipCode', 'PLZ', { validate: (value: string) => zipCode(value) ?? true }, true)}
        {field('city', 'Stadt', requiredRule)}
      </Box>
      <Button type="submit" variant="contained">
        Kostenpflichtig bestellen
      </Button>
      <NfcHelpButton />
    </Box>
  );
}
