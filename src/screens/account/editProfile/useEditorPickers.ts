/**
 * The editor's two choice sheets, one of each kind. A field opens a sheet with its own title,
 * options and action; the sheet keeps them until it is opened again.
 */
import { EDITOR_PICKERS } from '../../../components/pickers/pickerRules';
import { useSheetPickers, type SheetPickers } from '../../../components/pickers/useOptionPickers';

export type EditorPickers = SheetPickers;

export function useEditorPickers(): EditorPickers {
  return useSheetPickers(EDITOR_PICKERS);
}
