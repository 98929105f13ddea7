/** A small option list for the search pickers' tests. */
import type { OptionItem } from '../../../services/types';

/** Seven castes, more than a multi field shows as chips. */
export const CASTES: OptionItem<number>[] = [
  { id: 1, name: 'Brahmin' },
  { id: 2, name: 'Rajput' },
  { id: 3, name: 'Maratha' },
  { id: 4, name: 'Nair' },
  { id: 5, name: 'Ezhava' },
  { id: 6, name: 'Kamma' },
  { id: 7, name: 'Reddy' },
];
