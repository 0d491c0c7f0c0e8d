import { useAppLocalizations } from '@/translation/app_localizations';
import { PlaceholderPage } from '@/ui/common/placeholder_page';

export function Search() {
  const t = useAppLocalizations();
  return <PlaceholderPage name="search" title={t.translate('search') ?? ''} />;
}
