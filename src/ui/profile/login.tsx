import { useAppLocalizations } from '@/translation/app_localizations';
import { PlaceholderPage } from '@/ui/common/placeholder_page';

export function LogIn() {
  const t = useAppLocalizations();
  return <PlaceholderPage name="profile" title={t.translate('profile') ?? ''} />;
}
