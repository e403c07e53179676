import { useState } from 'react';
import { ChoiceChips } from './ChoiceChips';
import type { ChoiceOption } from './choice-rules';

interface ChoiceGroupProps {
  readonly title: string;
  readonly options: readonly ChoiceOption[];
  /** Runs on every tap, also on the option already chosen. */
  readonly onChanged: (index: number) => void;
}

/** A titled row of options of which exactly one is chosen, the first at the start. */
export function ChoiceGroup({ title, options, onChanged }: ChoiceGroupProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <ChoiceChips
      title={title}
      options={options}
      isOn={(index) => index === chosen}
      pictureSize={30}
      onTap={(index) => {
        setChosen(index);
        onChanged(index);
      }}
    />
  );
}
