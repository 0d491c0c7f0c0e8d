import { useAppLocalizations } from '@/translation/app_localizations';
import { PlaceholderPage } from '@/ui/common/placeholder_page';

export function Properties() {
  const t = useAppLocalizations();
  return <PlaceholderPage name="properties" title={t.translate('properties') ?? ''} />;
}
