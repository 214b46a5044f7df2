import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { PlainTabPage } from './plain_tab_page';

/** The profile tab until its page lands: it leads to the built account screens. */
export function MoreTabPage() {
  return (
    <PlainTabPage
      title="Profile"
      links={[
        { label: 'login', open: () => navigation.toNamed(Routes.loginUser, { isBack: false }) },
        { label: 'edit_profile', open: () => navigation.toNamed(Routes.editProfile) },
      ]}
    />
  );
}
