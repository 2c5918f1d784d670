import type { RootParamList } from '../provider/navigation';
import type { ScreenContext } from '../provider/screen_context';
import { AlertHandler } from './alert_handler';

/** Routes whose page takes no arguments. */
export type PageWithoutArguments = {
  [K in keyof RootParamList]: RootParamList[K] extends undefined ? K : never;
}[keyof RootParamList];

export const VerifyLogin = {
  /**
   * The login gate: the token when logged in; otherwise null at once, after pushing the
   * login page when `needLogin` is set. The caller is not resumed after a login.
   */
  fetchToken(context: ScreenContext, needLogin: boolean): string | null {
    const { model } = context;
    if (model.isLogin) return model.token;
    if (needLogin) context.navigation.push('Login');
    return null;
  },

  /**
   * The `Authorization` header of a request that is sent logged out too: the token, or the
   * empty text. With `needLogin` the login page is pushed as well when logged out.
   */
  authHeader(context: ScreenContext, needLogin = false): { Authorization: string } {
    return { Authorization: VerifyLogin.fetchToken(context, needLogin) ?? '' };
  },

  /** Pushes a page without arguments behind the login gate (the login page instead when logged out). */
  pushWithLogin(context: ScreenContext, name: PageWithoutArguments): void {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    // One call for the whole union of pages (too many for the overloads to be matched).
    (context.navigation.push as (page: PageWithoutArguments) => void)(name);
  },

  /** Routes to the expert area by the user's expert status. */
  jumpToAuthentication(context: ScreenContext): void {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    const status = context.model.userInfo?.expertStatus;
    const apply = () => context.navigation.push('Authentication');
    switch (status) {
      case '0':
        AlertHandler.showAlert(context, apply, {
          desc: '提交审核中，请耐心等待审核完成！',
          cancelTitle: '关闭',
          submitTitle: '修改申请',
        });
        break;
      case '1':
        context.navigation.push('ExpertInfo');
        break;
      case '2':
        AlertHandler.showAlert(context, apply, {
          desc: '您的专家审核已被拒绝，请修改后重新申请！',
          cancelTitle: '关闭',
          submitTitle: '去修改',
        });
        break;
      default:
        apply();
    }
  },
};
