/*
 * Lays out one work entry as a report: action buttons, labelled values, a products table with
 * sums, and a picture grid. dailyReportTexts first turns the entry into strings for display, and
 * the markup then decides which of them appear; a null text or an empty list leaves its block out.
 * `isAdministrator` controls prices, sums and the billing state, while `usesProjectTracking`
 * controls the two report buttons. The buttons hand the entry back to the caller through the
 * callbacks in the props.
 */
import IosShare from '@mui/icons-material/IosShare';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { LabeledActionButton } from '../app/fields/LabeledActionButton';
import { useAppLanguage, useAppLocalizations } from '../l10n/useAppLocalizations';
import { useLocaleFormats } from '../l10n/useLocaleFormats';
import type { AppEvent } from '../shared/records/app-event';
import { dailyReportTexts } from './daily-report-texts';

export interface DailyReportViewProps {
  readonly entry: AppEvent;
  /**
   * Shows the buttons for making a report and for listing signed ones; the edit button appears
   * either way.
   */
  readonly usesProjectTracking: boolean;
  /**
   * Adds the two price columns, the sum rows and the billing state. The table's header and its
   * product rows both test this flag and must agree, or the columns no longer line up.
   */
  readonly isAdministrator: boolean;
  readonly onEdit: (entry: AppEvent) => void;
  /** Makes the daily report ("Rapport") of the entry. */
  readonly onReport: (entry: AppEvent) => void;
  /**
   * Gets the entry and not a chosen picture, because the whole grid is a single button.
   */
  readonly onOpenPictures: (entry: AppEvent) => void;
  /** Lists the signed daily reports of the entry's project; absent, no button shows. */
  readonly onSignedReports?: (entry: AppEvent) => void;
}

/**
 * The divider takes the rest of the line after the text, whatever the text's length.
 */
function Caption({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 12 }} color="text.secondary">
        {text}
      </Typography>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * The group role with its label ties caption and value together for screen readers, and the tests
 * find values through it. Two of these in a flex row share the width equally through `flex: 1`.
 * The children end up inside a paragraph, so pass text or inline elements, not blocks.
 */
function LabelledValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 4, flex: 1 }} role="group" aria-label={label}>
      <Caption text={label} />
      <Typography sx={{ maxWidth: 600, mt: 0.5 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Shared by the header, product and sum rows so that amounts line up at the right edge. `as const`
 * keeps 'right' a literal type; widened to string, it would not fit the `sx` typing.
 */
const moneyCell = { textAlign: 'right', minWidth: 90 } as const;

/** One work entry as a daily report: times, team, products, pictures and the billing state. */
export function DailyReportView(props: DailyReportViewProps) {
  const { entry, isAdministrator } = props;
  // `words` holds the app's labels in the current language, `texts` below the entry's own
  // formatted values.
  const words = useAppLocalizations();
  // Two hooks run inside this argument list, so the call has to stay unconditional; placing it
  // after an early return would break React's hook order.
  const texts = dailyReportTexts(entry, {
    language: useAppLanguage(),
    texts: words,
    formats: useLocaleFormats(),
  });
  // A missing list counts as no pictures, so the length test below needs no null check.
  const pictures = entry.eventImageUrls ?? [];
  // With `content-box` the 650 px exclude the padding, so the section can reach 730 px. Product
  // rows use their index as key, which lets the same product occur twice. Sum rows use their
  // label, so tax labels must differ from each other and from the net and gross labels. Only the
  // last sum label is bold: with one tax rate the rows are net, tax and gross, and index 2 gets
  // weight 700. Pictures are keyed by address, so addresses should not repeat; the 100% top
  // padding makes each tile square.
  return (
    <Box
      component="section"
      aria-label={words.rapport}
      sx={{ maxWidth: 650, mx: 'auto', p: '40px', boxSizing: 'content-box' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: 2 }}>
        {props.usesProjectTracking && (
          <LabeledActionButton
            icon={<IosShare />}
            label={words.rapport}
            onClick={() => props.onReport(entry)}
          />
        )}
        {props.usesProjectTracking && props.onSignedReports && (
          <Button sx={{ fontSize: 15 }} onClick={() => props.onSignedReports?.(entry)}>
            Signierte Rapporte
          </Button>
        )}
        <Button sx={{ fontWeight: 700, fontSize: 15 }} onClick={() => props.onEdit(entry)}>
          {words.bearbeiten}
        </Button>
      </Box>
      <LabelledValue label={words.projekt}>{texts.project}</LabelledValue>
      <Box sx={{ display: 'flex', gap: '50px' }}>
        <LabelledValue label={words.nettoArbeitszeitRapport}>{texts.netHours}</LabelledValue>
        <LabelledValue label={words.datum}>{texts.date}</LabelledValue>
      </Box>
      <LabelledValue label={`${words.from} - ${words.bis}`}>{texts.timeSpan}</LabelledValue>
      <Box sx={{ display: 'flex', gap: '50px' }}>
        <LabelledValue label={words.pause}>{texts.breakMinutes}</LabelledValue>
        {texts.driveMinutes !== null && (
          <LabelledValue label={words.fahrtzeit}>{texts.driveMinutes}</LabelledValue>
        )}
      </Box>
      <LabelledValue label={words.team}>{texts.team}</LabelledValue>
      {texts.description !== null && (
        <LabelledValue label={words.beschreibung}>{texts.description}</LabelledValue>
      )}
      {texts.products.length > 0 && (
        <Box sx={{ mb: 8 }} role="table" aria-label={words.produkteUndServices}>
          <Caption text={words.produkteUndServices} />
          <Box role="row" sx={{ display: 'flex', gap: 2, py: 1, fontWeight: 700 }}>
            <Box role="columnheader" sx={{ width: 60 }}>
              {words.menge}
            </Box>
            <Box role="columnheader" sx={{ flex: 1 }}>
              {words.produkt}
            </Box>
            {isAdministrator && (
              <>
                <Box role="columnheader" sx={moneyCell}>
                  {words.einzelpreisKurz}
                </Box>
                <Box role="columnheader" sx={moneyCell}>
                  {words.gesamtpreisKurz}
                </Box>
              </>
            )}
          </Box>
          <Divider />
          {texts.products.map((row, i) => (
            <Fragment key={i}>
              <Box role="row" sx={{ display: 'flex', gap: 2, py: 1 }}>
                <Box role="cell" sx={{ width: 60 }}>
                  {row.quantity}
                </Box>
                <Box role="cell" sx={{ flex: 1 }}>
                  <div>{row.name}</div>
                  <Typography variant="body2" color="text.secondary">
                    {row.unit}
                  </Typography>
                </Box>
                {isAdministrator && (
                  <>
                    <Box role="cell" sx={moneyCell}>
                      {row.unitPrice}
                    </Box>
                    <Box role="cell" sx={{ ...moneyCell, fontWeight: 700 }}>
                      {row.total}
                    </Box>
                  </>
                )}
              </Box>
              <Divider />
            </Fragment>
          ))}
          {isAdministrator &&
            (
              [
                [words.gesamtNetto, texts.net],
                ...texts.taxes,
                [words.gesamtbetrag, texts.gross],
              ] as const
            ).map(([label, amount], i, rows) => (
              <Fragment key={label}>
                <Box role="row" sx={{ display: 'flex', py: 1 }}>
                  <Box role="cell" sx={{ flex: 1, fontWeight: i === rows.length - 1 ? 700 : 400 }}>
                    {label}
                  </Box>
                  <Box role="cell" sx={{ ...moneyCell, fontWeight: 700 }}>
                    {amount}
                  </Box>
                </Box>
                <Divider />
              </Fragment>
            ))}
        </Box>
      )}
      {pictures.length > 0 && (
        <Box sx={{ mb: '30px' }}>
          <Caption text={words.bilder} />
          <ButtonBase
            aria-label={words.bilderAnsehen}
            onClick={() => props.onOpenPictures(entry)}
            sx={{
              mt: 1,
              width: '100%',
              display: 'grid',
              gridTemplateColumns: 'repeat(5, 1fr)',
              gap: '4px',
            }}
          >
            {pictures.map((url) => (
              <Box
                key={url}
                sx={{ position: 'relative', pt: '100%', bgcolor: 'grey.300', overflow: 'hidden' }}
              >
                <Box
                  component="img"
                  src={url}
                  alt=""
                  loading="lazy"
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                  }}
                />
              </Box>
            ))}
          </ButtonBase>
        </Box>
      )}
      {isAdministrator && <LabelledValue label={words.abgerechnet}>{texts.billed}</LabelledValue>}
    </Box>
  );
}
