// The only screen of the signed-in root: the side menu with the auth context's log-out.
import { translate } from '../../utils/localisation';
import { useAuthContext } from '../../components/AuthContext';
import { SideMenu } from '../navigation/SideMenu';

export function SideMenuContainer() {
  const { logOutButtonPressed } = useAuthContext();
  return <SideMenu onSuccessLogoutAuth={() => void logOutButtonPressed()} translate={translate} />;
}
