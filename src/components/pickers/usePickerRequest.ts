/**
 * The open/close state of one picker: whether it shows, the request it was opened with (kept
 * until it is opened again) and its search text.
 */
import { useCallback, useMemo, useState } from 'react';

export interface PickerRequestState<Request> {
  visible: boolean;
  request: Request;
  search: string;
  setSearch: (text: string) => void;
  /** Empties the search text and shows the picker with this request. */
  open: (request: Request) => void;
  /** Hides the picker; the request stays until the next open. */
  close: () => void;
}

export function usePickerRequest<Request>(closed: Request): PickerRequestState<Request> {
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<Request>(closed);
  const [search, setSearch] = useState('');

  const open = useCallback((next: Request) => {
    setSearch('');
    setRequest(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);

  return useMemo(
    () => ({ visible, request, search, setSearch, open, close }),
    [visible, request, search, open, close],
  );
}
