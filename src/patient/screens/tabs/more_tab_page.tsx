import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import { PlaceholderScreen } from '../../../common/screens/placeholder_screen';

/** The profile tab until its page lands: it leads to the built account screens. */
export function MoreTabPage() {
  return (
    <PlaceholderScreen
      title="Profile"
      links={[
        { label: 'login', open: () => navigation.toNamed(Routes.loginUser, { isBack: false }) },
        { label: 'edit_profile', open: () => navigation.toNamed(Routes.editProfile) },
      ]}
    />
  );
}
