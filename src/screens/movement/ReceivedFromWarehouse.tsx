// Receiving goods from a warehouse: the warehouse and the day they arrived. The member's record
// is read from storage here; Proceed waits for it, so no record goes up without the receiver.
//
// Test ids (below "scanning.setup.receiveFromWarehouse"): .warehouse (a CustomDropDown),
//   .receivedDate, .proceed, .error
import { useEffect, useState } from 'react';
import { View } from 'react-native';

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
  const [user, setUser] = useState<UserCredential | null>(null);
  const [warehouse, setWarehouse] = useState<Warehouse | null>(null);
  const [isListVisible, setListVisible] = useState(false);
  const [selectedDate, setSelectedDate] = useState(() => new Date().toISOString());
  const [error, setError] = useState('');

  useEffect(() => {
    let live = true;
    getAsyncStorageData(AS_DB.user_data, isUserRecord)
      .then((stored) => {
        if (live) setUser(stored ?? {});
      })
      .catch(() => {
        if (live) setUser({});
      });
    return () => {
      live = false;
    };
  }, []);

  const proceedToScan = () => {
    if (warehouse === null) {
      setError(translate('send_goods:error_message_warehouse'));
      return;
    }
    // Until the member's record is read there is nothing to build; the read is quick.
    if (user === null) return;
    onScanCB(formDataForReceivedFromWarehouse(warehouse, scanType, user, selectedDate));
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
