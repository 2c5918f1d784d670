import { playPaymentTrip } from '../payment_trip.web';
import { simulator } from '../simulator';
import type { WeChatTransport } from './types';

const sim = simulator();

export const transport: WeChatTransport = {
  async register(appId, universalLink) {
    sim.record('wechat', 'register', [appId, universalLink]);
    return true;
  },
  async authorize(scope, state) {
    sim.record('wechat', 'authorize', [scope, state]);
  },
  async shareMiniProgram(share) {
    sim.record('wechat', 'shareMiniProgram', [
      { ...share, thumbnail: share.thumbnail ? share.thumbnail.length : null },
    ]);
  },
  async pay(request) {
    sim.record('wechat', 'pay', [request]);
    playPaymentTrip({ channel: 'wechat', prepayId: request.prepayId }, () =>
      sim.deliver('wechat.pay', { errCode: 0 }),
    );
  },
  onResponse(listener) {
    sim.listen('wechat.auth', (r) => listener('auth', r));
    sim.listen('wechat.pay', (r) => listener('pay', r));
    sim.listen('wechat.share', (r) => listener('share', r));
  },
};
