// Web build only: the trip to a payment app and back, as the simulator plays it when the
// setting `payAuto` is on (the default): the app goes to the background, the payment is
// made (the fake platform is told, as the payment provider's server would tell the real
// one), the SDK's answer arrives and the app comes back to the front.
import { settings } from '../util/settings';
import { simConfig, simulator } from './simulator';

export type PaymentNotice =
  { channel: 'wechat'; prepayId: string } | { channel: 'alipay'; orderString: string };

export function playPaymentTrip(notice: PaymentNotice, deliverAnswer: () => void): void {
  if (!simConfig('payAuto', true)) return;
  const sim = simulator();
  const delay = Number(simConfig('payDelayMs', 3000)) || 0;
  setTimeout(() => sim.deliver('app_state.change', 'background'), 100);
  setTimeout(() => {
    fetch(settings.apiOrigin + '/__sim/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    })
      .catch(() => null)
      .then(() => {
        deliverAnswer();
        sim.deliver('app_state.change', 'active');
      });
  }, delay);
}
