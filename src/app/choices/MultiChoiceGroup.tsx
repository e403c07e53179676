import { useState } from 'react';
import { useDialogs } from '../dialogs/useDialogs';
import { ChoiceChips } from './ChoiceChips';
import { toggledChoice, type ChoiceOption } from './choice-rules';

interface MultiChoiceGroupProps {
  readonly title: string;
  readonly options: readonly ChoiceOption[];
  readonly initiallyChosen: readonly string[];
  /** Indices of options of which one must stay on; may be empty. */
  readonly requiredGroup: readonly number[];
  /** Runs after every tap with the chosen labels, changed or not. */
  readonly onChanged: (chosenLabels: readonly string[]) => void;
}

/** A titled row of options that are each on or off; one of the required set stays on. */
export function MultiChoiceGroup({
  title,
  options,
  initiallyChosen,
  requiredGroup,
  onChanged,
}: MultiChoiceGroupProps) {
  const { showAppDialog } = useDialogs();
  const [chosen, setChosen] = useState<readonly string[]>(initiallyChosen);
  const tap = (index: number) => {
    const next = toggledChoice(options, chosen, requiredGroup, index);
    if (next === null) {
      void showAppDialog({
        title: 'Filter fehler',
        message:
          'Es muss mindestens ein Filter, entweder Arbeitsstunden oder Produkte & Services ausgewählt werden.',
        confirmLabel: 'OK',
      });
    } else {
      setChosen(next);
    }
    onChanged(next ?? chosen);
  };
  return (
    <ChoiceChips
      title={title}
      options={options}
      isOn={(index) => chosen.includes(options[index]?.label ?? '')}
      pictureSize={24}
      onTap={tap}
    />
  );
}
