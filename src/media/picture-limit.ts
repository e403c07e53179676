// How many pictures an entry may still take, and the text that asks to remove the surplus.

/** The limit minus pictures already stored and picked; negative when too many are picked. */
export function remainingPictures(limit: number, stored: number, picked: number): number {
  return limit - stored - picked;
}

/** "Nur 3 Bilder pro Projekteintrag erlaubt, 1 Bild entfernen um fortzufahren." */
export function pictureLimitText(limit: number, remaining: number): string | null {
  if (remaining >= 0) return null;
  const over = -remaining;
  return (
    `Nur ${limit} Bilder pro Projekteintrag erlaubt, ${over} ${over === 1 ? 'Bild' : 'Bilder'}` +
    ' entfernen um fortzufahren.'
  );
}
