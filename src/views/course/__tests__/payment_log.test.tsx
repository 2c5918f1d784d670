import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '@test/render';
import { usePaymentFlow } from '../payment';

type AlipayListener = (result: { resultStatus: string; result: string }) => void;
const mockAlipayListeners = new Set<AlipayListener>();
jest.mock('@/platform/alipay', () => ({
  alipay: {
    pay: async () => {},
    onResult: (listener: AlipayListener) => {
      mockAlipayListeners.add(listener);
      return () => mockAlipayListeners.delete(listener);
    },
  },
}));

function Screen() {
  usePaymentFlow(() => {});
  return <View />;
}

test("the Alipay SDK's answer is logged by its status only", async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  try {
    renderScreen(Screen);
    const signed = 'app_id=2021&out_trade_no=T1&sign=SECRET%2B&sign_type=RSA2';
    await act(async () => {
      for (const l of Array.from(mockAlipayListeners)) l({ resultStatus: '9000', result: signed });
    });
    expect(debug).toHaveBeenCalledWith('pay: 9000');
    expect(JSON.stringify(debug.mock.calls)).not.toContain('SECRET');
  } finally {
    debug.mockRestore();
  }
});
