import { useAppLocalizations } from '@/translation/app_localizations';
import { PlaceholderPage } from '@/ui/common/placeholder_page';

export interface HomeProps {
  /** Shows another tab of the main screen (3: the profile tab). */
  gotoLogin: (index: number) => Promise<void>;
}

export function Home(_props: HomeProps) {
  const t = useAppLocalizations();
  return <PlaceholderPage name="home" title={t.translate('home') ?? ''} />;
}
