// Stand-in for the store-locator slice until the store locator lands: its initial state only.
// It hands back the record it holds for an action it does not handle, so the restore at start
// brings the last persisted state back.
import { createSlice } from '@reduxjs/toolkit';

export const storesSlice = createSlice({
  name: 'stores',
  initialState: { loading: false, stores: [] as unknown[], error: '' },
  reducers: {},
});
