import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';

declare module '@/provider/navigation' {
  interface RouteParams {
    Authentication: undefined;
    ExpertInfo: undefined;
    ExpertMineCertificate: undefined;
    ExpertMineBank: undefined;
    CertificateMine: undefined;
    WalletMine: undefined;
    Withdraw: undefined;
    ExpertMine: undefined;
  }
}

/** The expert application and the approved expert's workspace. */
export const routes: RouteDef[] = [
  {
    name: 'Authentication',
    page: lazyPage(() => import('./authentication'), 'Authentication'),
    transition: 'slide',
    title: '身份认证',
  },
  {
    name: 'ExpertInfo',
    page: lazyPage(() => import('./expert_info'), 'ExpertInfo'),
    transition: 'slide',
    title: '专家资料',
  },
  {
    name: 'ExpertMineCertificate',
    page: lazyPage(() => import('./expert_mine_certificate'), 'ExpertMineCertificate'),
    transition: 'slide',
    title: '基本资料',
  },
  {
    name: 'ExpertMineBank',
    page: lazyPage(() => import('./expert_mine_bank'), 'ExpertMineBank'),
    transition: 'slide',
    title: '专家认证',
  },
  {
    name: 'CertificateMine',
    page: lazyPage(() => import('./certificate_mine'), 'CertificateMine'),
    transition: 'slide',
    title: '证书及荣誉',
  },
  {
    name: 'WalletMine',
    page: lazyPage(() => import('./wallet_mine'), 'WalletMine'),
    transition: 'slide',
    title: '我的钱包',
  },
  {
    name: 'Withdraw',
    page: lazyPage(() => import('../me/withdraw'), 'Withdraw'),
    transition: 'slide',
    title: '提现',
  },
];
