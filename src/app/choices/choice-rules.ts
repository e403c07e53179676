// What a tap does in the groups of options: one chosen of a row, or several with a required set.

export interface ChoiceOption {
  readonly label: string;
  /** Path of a picture shown before the label. */
  readonly picture?: string;
}

/**
 * Whether the option at `index` may be turned off: yes without a required set, for an option
 * outside it, or while another option of the set stays on.
 */
export function mayTurnOff(
  options: readonly ChoiceOption[],
  chosenLabels: readonly string[],
  requiredGroup: readonly number[],
  index: number,
): boolean {
  if (requiredGroup.length === 0 || !requiredGroup.includes(index)) return true;
  return requiredGroup.some((other) => {
    const label = options[other]?.label;
    return other !== index && label !== undefined && chosenLabels.includes(label);
  });
}

/** The chosen labels after a tap on the option at `index`, or null when it must stay on. */
export function toggledChoice(
  options: readonly ChoiceOption[],
  chosenLabels: readonly string[],
  requiredGroup: readonly number[],
  index: number,
): string[] | null {
  const label = options[index]?.label;
  if (label === undefined) return [...chosenLabels];
  if (!chosenLabels.includes(label)) return [...chosenLabels, label];
  if (!mayTurnOff(options, chosenLabels, requiredGroup, index)) return null;
  return chosenLabels.filter((chosen) => chosen !== label);
}
