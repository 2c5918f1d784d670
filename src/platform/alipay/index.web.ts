import { playPaymentTrip } from '../payment_trip.web';
import { simulator } from '../simulator';
import { alipayResultOf, type AlipayListener } from './types';

export * from './types';

const sim = simulator();

// The browser stands in for the Alipay app: it records the order string and, with the
// setting `payAuto`, plays a paid trip to the Alipay app and back.
export const alipay = {
  async pay(orderString: string, showLoading: boolean): Promise<void> {
    sim.record('alipay', 'pay', [orderString, showLoading]);
    playPaymentTrip({ channel: 'alipay', orderString }, () =>
      sim.deliver('alipay.result', { resultStatus: '9000', result: '', memo: '' }),
    );
  },

  onResult(listener: AlipayListener): () => void {
    return sim.listen('alipay.result', (raw) => listener(alipayResultOf(raw)));
  },
};
