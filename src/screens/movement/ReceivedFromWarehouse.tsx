// Receiving goods from a warehouse: the warehouse and the day they arrived. The member's record
// is read from storage here; Proceed waits for it, so no record goes up without the receiver, and
// without a stored record the member is told and nothing goes on.
//
// Test ids (below "scanning.setup.receiveFromWarehouse"): .warehouse (a CustomDropDown),
//   .receivedDate, .proceed, .error
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { showAlert } from '../../platform/alerts';
import { translate } from '../../utils/localisation';
import { getAsyncStorageData } from '../../utils/storage';
import { isUserRecord } from '../../utils/storedValueGuards';
import { AS_DB } from '../../utils/storageKeys';
import type { ScanAllocation, UserCredential } from '../../utils/userRecord';
import {
  formDataForReceivedFromWarehouse,
  type ReceivedFromWarehouseData,
} from './receiveGoodsSetup';
import {
  ErrorLine,
  ProceedButton,
  SetupDateRow,
  setupStyles,
  WarehouseField,
} from './setupFormParts';

const TEST_ID = 'scanning.setup.receiveFromWarehouse';

type Warehouse = Readonly<Record<string, unknown>>;
/** The stored member's record once read; `record` null when none is stored or it is unreadable. */
type UserRead = { record: UserCredential | null };
const NO_RECORD: UserRead = { record: null };

export type ReceivedFromWarehouseProps = {
  scanType: ScanAllocation;
  fromWarehouseDDList: readonly Warehouse[];
  onScanCB(record: ReceivedFromWarehouseData): void;
};

export function ReceivedFromWarehouse({
  scanType,
  fromWarehouseDDList,
  onScanCB,
}: ReceivedFromWarehouseProps) {
  const [user, setUser] = useState<UserRead | null>(null);
  const [warehouse, setWarehouse] = useState<Warehouse | null>(null);
  const [isListVisible, setListVisible] = useState(false);
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());
  const [error, setError] = useState('');

  // A Proceed pressed while the record is still being read goes on once it is read.
  const isProceedWaiting = useRef(false);
  const handOnRef = useRef<(read: UserRead) => void>(() => undefined);

  const handOn = (read: UserRead) => {
    if (warehouse === null) return;
    if (read.record === null) {
      // Without the receiver the record cannot be built: nothing goes on.
      showAlert(translate('common_labels:alert'), translate('login:no_user_data_found'));
      return;
    }
    onScanCB(formDataForReceivedFromWarehouse(warehouse, scanType, read.record, selectedDate));
  };
  useEffect(() => {
    handOnRef.current = handOn;
  });

  useEffect(() => {
    let live = true;
    const settle = (read: UserRead) => {
      if (!live) return;
      setUser(read);
      if (!isProceedWaiting.current) return;
      isProceedWaiting.current = false;
      handOnRef.current(read);
    };
    getAsyncStorageData(AS_DB.user_data, isUserRecord)
      .then((stored) => settle(stored !== null ? { record: stored } : NO_RECORD))
      .catch(() => settle(NO_RECORD));
    return () => {
      live = false;
    };
  }, []);

  const proceedToScan = () => {
    if (warehouse === null) {
      setError(translate('send_goods:error_message_warehouse'));
      return;
    }
    if (user === null) isProceedWaiting.current = true;
    else handOn(user);
  };

  return (
    <View style={setupStyles.form} testID={TEST_ID}>
      <WarehouseField
        testID={TEST_ID}
        warehouse={warehouse}
        warehouses={fromWarehouseDDList}
        isListVisible={isListVisible}
        onToggleModal={setListVisible}
        onWarehousePicked={(chosen) => {
          setWarehouse(chosen);
          setListVisible(false);
          setError('');
        }}
      />
      <SetupDateRow
        testID={`${TEST_ID}.receivedDate`}
        label={translate('history:received_on')}
        selectedDate={selectedDate}
        onDateChosen={(date) => {
          setSelectedDate(date);
          setError('');
        }}
      />
      <ProceedButton testID={`${TEST_ID}.proceed`} onPress={proceedToScan} />
      <ErrorLine testID={`${TEST_ID}.error`} text={error} />
    </View>
  );
}
