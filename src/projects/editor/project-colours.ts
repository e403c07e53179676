/** The nine colours a project may take, in rows of three. */
export const PROJECT_COLOURS: readonly string[] = [
  'FF007AFF',
  'FF0284B5',
  'FF36BBCB',
  'FF90CE63',
  'FFD4DD17',
  'FFF7D80B',
  'FFFAAD11',
  'FFFE6916',
  'FFFE1616',
];
