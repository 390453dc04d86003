import { BasicScreenError } from '../../components/screen/BasicScreenError';

export const TITLE_NOT_OPENABLE_TEXT =
  'This title cannot be opened: its link is missing or not allowed.';

/** What a title page or the watch screen shows when opened without a usable id. */
export function TitleNotOpenable() {
  return <BasicScreenError message={TITLE_NOT_OPENABLE_TEXT} isBackButtonVisible />;
}
