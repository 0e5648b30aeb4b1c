// Stand-in for the terms screen until sign-in lands. Without route params (accept mode) its
// button records the agreement in the stored user record and signs the member in; with any
// params (read mode, from the side menu) it goes back. The agreement request comes with the
// real screen.
//
// Test ids: terms, terms.proceed
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthContext } from '../../../app/AuthContext';
import { PlaceholderScreen } from '../../../app/placeholders/PlaceholderScreen';
import { asRecord } from '../../../app/userRecord';
import { SpinnerButton } from '../../../components/SpinnerButton';
import { nav_const } from '../../../utils/definitions';
import { translate } from '../../../utils/localisation';
import { getAsyncStorageData, setAsyncStorageData } from '../../../utils/storage';
import { AS_DB } from '../../../utils/storageKeys';
import { button_height, size } from '../../../utils/theme';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

async function recordAgreement(): Promise<void> {
  const record = asRecord(await getAsyncStorageData(AS_DB.user_data)) ?? {};
  await setAsyncStorageData(AS_DB.user_data, { ...record, istcagreement: true });
}

export function TermsAndConditionPlaceholder({ navigation, route }: Props) {
  const { logIn } = useAuthContext();
  const readMode = route.params !== undefined;

  const onProceed = () => {
    if (readMode) {
      navigation.goBack();
      return;
    }
    recordAgreement().then(logIn, () => {});
  };

  return (
    <PlaceholderScreen
      title={nav_const.term_condi}
      testName="terms"
      params={route.params}
      navigation={readMode ? navigation : undefined}
    >
      <View style={styles.action}>
        <Pressable style={styles.button} onPress={onProceed} testID="terms.proceed">
          <SpinnerButton name={translate('button:proceed')} />
        </Pressable>
      </View>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', marginTop: size.h40 },
  button: { height: button_height.common },
});
