import { PlaceholderPage } from '@/core/widgets/PlaceholderPage';

export default function Page() {
  return (
    <PlaceholderPage
      titleKey="tabProfile"
      links={[
        { titleKey: 'businessInfoTitle', href: '/business' },
        { titleKey: 'titleServices', href: '/services' },
        { titleKey: 'titleChangePassword', href: '/change-password' },
        { titleKey: 'titleDeleteAccount', href: '/delete-account' },
      ]}
    />
  );
}
