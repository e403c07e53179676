/*
 * Lays out the calculation part of the project form and keeps no state of its own. The two inputs
 * arrive as finished elements, and the switch shows the value it is given and reports each change
 * upwards. The explanations behind the info button are constant pairs of title and text.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { InfoButton } from '../../app/components/InfoButton';
import { SectionHeading } from '../../app/fields/SectionHeading';

/**
 * Each entry is a title followed by its text. InfoButton takes two separate arrays, so keeping the
 * pairs together here ensures that a title and its text share the same index after the split.
 */
const topics: readonly (readonly [string, string])[] = [
  ['Kalkulierte Stunden', 'Gesamtstunden, die für das gesamte Projekt veranschlagt wurden.'],
  [
    'Kalkulierter Gesamtpreis',
    'Wenn ein kalkulierter Gesamtpreis hinterleg ist, werden die Lohnselbstkosten sowie Materialselbstkosten in der Projektübersicht gegen den Gesamtpreis gerechnet. Dadurch erhält man in der Projektliste einen guten Überblick wie effektiv für die verschiedenen Projekte tatsächlich kalkuliert wurde. Ausreisser können dadurch frühzeitig erkannt werden um negativen Auswirkungen für den eigenen Betrieb oder den Kunden entgegenzuwirken.',
  ],
  [
    'KEIN kalkulierter Gesamtpreis hinterlegt',
    'Wenn kein kalkulierter Gesamtpreis hinterlegt ist, geht das System davon aus, dass es sich um ein Projekt handelt welches ohne Angebot geleistet wird. Stundenlohnarbeiten - § 15 VOB/B Vergabe- und Vertragsordnung für Bauleistungen (VOB). Die Differenz zwischen den Selbstkosten und den Preisen welche beim Kunden abgerechnet werden, wird als Projektgewinn summiert.',
  ],
  [
    'Innerbetriebliches Projekt',
    'Als Projekte mit inneretrieblichen Kosten gelten beispielsweise Dinge wie Büroarbeiten, Lager aufräumen oder generelle Verwaltung. Also alle Tätigkeiten die den Kunden nicht direkt in Rechnung gestellt werden können. Bei einem internen Projekt werden die Selbstkosten summiert, damit man einen Überblick über die entstandenen Kosten erhält.',
  ],
];

interface CalculationSectionProps {
  /**
   * Hours and price come in as elements so that their form names, validators and formatters stay
   * with the editor, which owns the form.
   */
  readonly hours: ReactNode;
  readonly price: ReactNode;
  /**
   * The switch is controlled: it moves only when the parent answers `onInternal` by passing a new
   * value here.
   */
  readonly internal: boolean;
  readonly onInternal: (internal: boolean) => void;
}

/** The administrators' part of the form: planned hours and price, and the internal switch. */
export function CalculationSection({
  hours,
  price,
  internal,
  onInternal,
}: CalculationSectionProps) {
  // Both arrays are mapped from `topics` in the same order, so an entry added there needs no
  // change here. The switch's event is dropped and only its new on or off value is passed on.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SectionHeading text="Kalkulation" bottomGap={0} />
        <InfoButton
          titles={topics.map(([title]) => title)}
          texts={topics.map(([, text]) => text)}
        />
      </Box>
      {hours}
      {price}
      <FormControlLabel
        labelPlacement="start"
        sx={{ justifyContent: 'space-between', ml: 0 }}
        control={<Switch checked={internal} onChange={(_e, on) => onInternal(on)} />}
        label="Innerbetriebliches Projekt"
      />
    </>
  );
}
