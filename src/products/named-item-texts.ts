// The texts of the two small lists of the catalogue: its categories and its units.

export interface NamedItemTexts {
  /**
   * No text is optional, so a set that leaves one out does not compile.
   */
  readonly listTitle: string;
  readonly createTitle: string;
  readonly editTitle: string;
  /** The narrow layout's floating button. */
  readonly fabLabel: string;
  readonly fieldLabel: string;
  /**
   * An example of a name, "Maschinen" or "Stück", not an instruction.
   */
  readonly fieldHint: string;
  readonly emptyMessage: string;
  /**
   * The title asks and the message says what confirming will change.
   */
  readonly editQuestion: { readonly title: string; readonly message: string };
  readonly progress: string;
  /**
   * A notice rather than a question: the name exists already and the user is asked to choose
   * another.
   */
  readonly taken: { readonly title: string; readonly message: string };
  readonly deleteLabel: string;
  /**
   * The message spells out the consequence for the products or materials that use the entry.
   */
  readonly deleteQuestion: { readonly title: string; readonly message: string };
  /** Whether the keyboard's action button in the name field saves. */
  readonly submitSaves: boolean;
}

/**
 * Differs from the unit texts in behaviour as well as wording: submitSaves is false, so the
 * keyboard's action button does not save a category.
 */
export const CATEGORY_TEXTS: NamedItemTexts = {
  listTitle: 'Kategorien',
  createTitle: 'Kategorie erstellen',
  editTitle: 'Kategorie bearbeiten',
  fabLabel: 'Kategorie',
  fieldLabel: 'Name der Kategorie',
  fieldHint: 'Maschinen',
  emptyMessage: 'Kategoriename darf nicht leer sein',
  editQuestion: { title: 'Kategorie bearbeiten?', message: 'Der Kategoriename wird geändert.' },
  progress: 'Kategorie wird gespeichert',
  taken: {
    title: 'Kategoriename existiert bereits',
    message: 'Bitte wählen Sie ein anderen Kategorienamen',
  },
  deleteLabel: 'Kategorie löschen',
  deleteQuestion: {
    title: 'Kategorie löschen? 🔥',
    message:
      'Die Kategorie wird gelöscht und die Materialien sind nicht mehr über diese Kategorie auffindbar.',
  },
  submitSaves: false,
};

/**
 * The hint "Stück" is the same word as DEFAULT_UNIT in product-form.ts, but a literal of its own,
 * so changing one leaves the other as it was.
 */
export const UNIT_TEXTS: NamedItemTexts = {
  listTitle: 'Einheiten',
  createTitle: 'Einheit erstellen',
  editTitle: 'Einheit bearbeiten',
  fabLabel: 'Einheit',
  fieldLabel: 'Einheit',
  fieldHint: 'Stück',
  emptyMessage: 'Einheit darf nicht leer sein',
  editQuestion: { title: 'Einheit bearbeiten?', message: 'Name der Einheit wird geändert.' },
  progress: 'Einheit wird gespeichert',
  taken: {
    title: 'Einheit existiert bereits',
    message: 'Bitte wählen Sie ein anderen Einheitsnamen',
  },
  deleteLabel: 'Einheit löschen',
  deleteQuestion: {
    title: 'Einheit löschen? 🔥',
    message:
      'Die Einheit wird gelöscht und die Produkte können dieser Einheit nicht mehr zugeordnet werden.',
  },
  submitSaves: true,
};
