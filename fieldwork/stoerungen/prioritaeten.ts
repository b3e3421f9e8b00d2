// The priorities a fault or a task can carry, in the order the pickers offer them.
export const PRIORITAET_OPTIONS = ['Niedrig', 'Normal', 'Hoch', 'Kritisch'] as const;
export type Prioritaet = (typeof PRIORITAET_OPTIONS)[number];
