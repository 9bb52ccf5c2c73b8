import React, { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { LoginParams, MainParams, OverlayParams, TabKey } from './routes';
import { LOGIN_KEYS, MAIN_KEYS, OVERLAY_KEYS, TAB_KEYS } from './sceneKeys';
import { SceneBoundary } from './SceneBoundary';
import { StandIn } from './StandIn';

/**
 * Props are plain `object` so that screens with different route parameters fit in one table; a
 * screen gets its typed parameters from `useSceneParams`.
 */
export type SceneComponent = ComponentType<object>;

type ScreenModule = { default: ComponentType<object> };

/** A scene whose screen loads on first use; `preload` loads it ahead of its first draw. */
export type LazySceneComponent = SceneComponent & { preload(): Promise<void> };

/** A loaded module as a thenable that calls back at once, so that its lazy screen does not suspend. */
const settled = (module: ScreenModule): Promise<ScreenModule> =>
  ({ then: (onLoaded?: (m: ScreenModule) => unknown) => onLoaded?.(module) }) as never;

/**
 * A screen loaded on first use, so the first chunk holds only the shell. A screen that throws
 * while loading or rendering leaves a retry view in its scene. A screen loaded ahead (`preload`)
 * is drawn at once, without the loading view.
 */
export function lazyScene(load: () => Promise<ScreenModule>): LazySceneComponent {
  // Set only by a failed load, so that `onRetry` can tell it from a screen that loaded but threw
  // while rendering.
  let loadFailed = false;
  // Filled once the import resolves; a lazy component first drawn after that gets the module
  // without suspending.
  let loaded: ScreenModule | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const fetchScreen = () => {
    // An overlapping preload and first draw share this one promise, so `load` runs once, and later
    // calls get the same promise back. After a failure the variable is empty again, so the next
    // call runs `load` anew.
    loading ??= load().then(
      module => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        loadFailed = true;
        loading = undefined;
        // Rethrown so that both the lazy component and a caller of `preload` see the rejection;
        // swallowing it would resolve to undefined in place of a module.
        throw error;
      },
    );
    return loading;
  };
  // Even a resolved promise calls back only in a later microtask, which would make React suspend
  // and show the spinner for a moment. `settled` calls back within `then` itself, so a loaded
  // screen is drawn in the same pass.
  const loadScreen = () => (loaded ? settled(loaded) : fetchScreen());
  // Reassigned by a retry. `lazy` calls `loadScreen` at the first draw, not here, so a preload
  // that finishes in between still counts.
  let Screen = lazy(loadScreen);
  // A failed load stays failed in its lazy component: a retry loads anew.
  const onRetry = () => {
    // After a render error the module is already loaded, so `Screen` is kept and drawing it again
    // is enough.
    if (!loadFailed) return;
    loadFailed = false;
    Screen = lazy(loadScreen);
  };
  function LazyScene(props: object) {
    // The child is a function so that `Screen` is read when it is called: after `onRetry` has
    // swapped the variable, the next call picks up the new lazy component, where a ready-made
    // element would still hold the failed one. `Suspense` sits inside the boundary, so a rejected
    // load surfaces there.
    return (
      <SceneBoundary scene={(props as { route?: { name?: string } }).route?.name} onRetry={onRetry}>
        {() => (
          <Suspense
            fallback={
              <View style={styles.loading}>
                <ActivityIndicator />
              </View>
            }
          >
            <Screen {...props} />
          </Suspense>
        )}
      </SceneBoundary>
    );
  }
  // Resolves without the module and rejects when the load fails, so callers have to handle that. A
  // failed preload does not spoil the scene: its first draw starts another load.
  LazyScene.preload = () => fetchScreen().then(() => undefined);
  return LazyScene;
}

type SceneTable<K extends string> = Record<K, SceneComponent>;

/**
 * `Object.fromEntries` loses the key names in its type, hence the cast; it holds because each key
 * of `keys` gets an entry.
 */
const standIns = <K extends string>(keys: readonly K[]): SceneTable<K> =>
  Object.fromEntries(keys.map(k => [k, StandIn as SceneComponent])) as unknown as SceneTable<K>;

/** Screens by scene key; a scene whose screen is not built yet shows its stand-in. */
export const tabScreens = {
  ...standIns(TAB_KEYS),
  Home: lazyScene(() => import('@/pages/home/Home')),
  My: lazyScene(() => import('@/pages/my/My')),
  Order: lazyScene(() => import('@/pages/order/tab/Order')),
  GroupChat: lazyScene(() => import('@/pages/groupChat/GroupChat')),
  Agent: lazyScene(() => import('@/pages/agent/Agent')),
  AgentApplyGuide: lazyScene(() => import('@/pages/agent/AgentApplyGuide')),
  AgentApplyChecking: lazyScene(() => import('@/pages/agent/AgentApplyChecking')),
} satisfies SceneTable<TabKey>;

/**
 * The spread has to come first, since later entries replace earlier ones. It also fills every key,
 * so the compiler does not report a scene that lacks a screen of its own. The annotation types the
 * entries as `SceneComponent`, which hides `preload` from users of this table.
 */
export const overlayScreens: SceneTable<keyof OverlayParams> = {
  ...standIns(OVERLAY_KEYS),
  QianYueAttention: lazyScene(() => import('@/pages/home/QianYueAttention')),
  Invitation: lazyScene(() => import('@/pages/agent/Invitation')),
  QianYueAttentionCommon: lazyScene(() => import('@/pages/home/QianYueAttentionCommon')),
  ImagePicker: lazyScene(() => import('@/components/overlays/ImagePicker')),
  ImgLightBox: lazyScene(() => import('@/components/overlays/ImgLightBox')),
  DatePicker: lazyScene(() => import('@/components/overlays/DatePicker')),
  ApplyInvitationCode: lazyScene(() => import('@/pages/login/ApplyInvitationCode')),
  GroupTransferTip: lazyScene(() => import('@/pages/groupChat/GroupTransferTip')),
  LargeImg: lazyScene(() => import('@/pages/groupChat/chat/LargeImg')),
};

/**
 * `satisfies` checks the table but keeps the type of each entry, so `loginScreens.Login.preload`
 * can be called, as with the tabs.
 */
export const loginScreens = {
  ...standIns(LOGIN_KEYS),
  AgreeMent: lazyScene(() => import('@/pages/login/legal/AgreeMent')),
  KeFu: lazyScene(() => import('@/pages/login/KeFu')),
  Login: lazyScene(() => import('@/pages/login/Login')),
  Register: lazyScene(() => import('@/pages/login/Register')),
  ForgetPassword: lazyScene(() => import('@/pages/login/ForgetPassword')),
} satisfies SceneTable<keyof LoginParams>;

/**
 * Each `import()` sits in its own arrow function, so building the table loads no screen.
 */
export const mainScreens: SceneTable<keyof MainParams> = {
  ...standIns(MAIN_KEYS),
  AboutUs: lazyScene(() => import('@/pages/my/AboutUs')),
  Ucenter: lazyScene(() => import('@/pages/my/profile/Ucenter')),
  EditPhone: lazyScene(() => import('@/pages/my/profile/EditPhone')),
  EditMail: lazyScene(() => import('@/pages/my/profile/EditMail')),
  EditAdress: lazyScene(() => import('@/pages/my/profile/EditAdress')),
  EditQQ: lazyScene(() => import('@/pages/my/profile/EditQQ')),
  News: lazyScene(() => import('@/pages/my/news/News')),
  SystemMsgDetail: lazyScene(() => import('@/pages/my/news/SystemMsgDetail')),
  Level: lazyScene(() => import('@/pages/my/level/Level')),
  PublishArticle: lazyScene(() => import('@/pages/my/article/PublishArticle')),
  Certification: lazyScene(() => import('@/pages/my/certification/Certification')),
  CertificationInfo: lazyScene(() => import('@/pages/my/certification/CertificationInfo')),
  IncomeSettle: lazyScene(() => import('@/pages/my/wallet/IncomeSettle')),
  Withdraw: lazyScene(() => import('@/pages/my/wallet/Withdraw')),
  WithdrawRecord: lazyScene(() => import('@/pages/my/wallet/WithdrawRecord')),
  AccountDetail: lazyScene(() => import('@/pages/my/wallet/AccountDetail')),
  UserInfoProtect: lazyScene(() => import('@/pages/login/legal/UserInfoProtect')),
  DeclarationDetails: lazyScene(() => import('@/pages/login/legal/DeclarationDetails')),
  UserAgreement: lazyScene(() => import('@/pages/login/legal/UserAgreement')),
  IntellectualPropertyStatement: lazyScene(
    () => import('@/pages/login/legal/IntellectualPropertyStatement'),
  ),
  Guide: lazyScene(() => import('@/pages/home/Guide')),
  RenderHtml: lazyScene(() => import('@/pages/home/RenderHtml')),
  TestOrderDetail: lazyScene(() => import('@/pages/home/TestOrderDetail')),
  HomeSearch: lazyScene(() => import('@/pages/home/HomeSearch')),
  FunsOrder: lazyScene(() => import('@/pages/home/FunsOrder')),
  OrderSearch: lazyScene(() => import('@/pages/order/search/OrderSearch')),
  OrderComplain: lazyScene(() => import('@/pages/order/complain/OrderComplain')),
  OrderComplainZF: lazyScene(() => import('@/pages/order/complain/OrderComplainZF')),
  OrderDetailCommon: lazyScene(() => import('@/pages/order/mockup/OrderDetailCommon')),
  OrderDetailWH: lazyScene(() => import('@/pages/order/OrderDetailWH')),
  OrderDetailCommonOther: lazyScene(() => import('@/pages/order/OrderDetailCommonOther')),
  OrderDetailZF: lazyScene(() => import('@/pages/order/OrderDetailZF')),
  TaskStep: lazyScene(() => import('@/pages/order/TaskStep')),
  Chat: lazyScene(() => import('@/pages/groupChat/chat/Chat')),
  ApplyJoinGroup: lazyScene(() => import('@/pages/groupChat/admin/ApplyJoinGroup')),
  NewAddChatGroup: lazyScene(() => import('@/pages/groupChat/admin/NewAddChatGroup')),
  GroupSet: lazyScene(() => import('@/pages/groupChat/admin/GroupSet')),
  GroupNoticeSet: lazyScene(() => import('@/pages/groupChat/admin/GroupNoticeSet')),
  GroupNameSet: lazyScene(() => import('@/pages/groupChat/admin/GroupNameSet')),
  GroupManage: lazyScene(() => import('@/pages/groupChat/admin/GroupManage')),
  GroupManageUser: lazyScene(() => import('@/pages/groupChat/admin/GroupManageUser')),
  InvitationUserToGroup: lazyScene(() => import('@/pages/groupChat/admin/InvitationUserToGroup')),
  GiveGroup: lazyScene(() => import('@/pages/groupChat/admin/GiveGroup')),
  GroupUser: lazyScene(() => import('@/pages/groupChat/admin/GroupUser')),
  UserInfoPage: lazyScene(() => import('@/pages/groupChat/admin/UserInfoPage')),
  Contract: lazyScene(() => import('@/pages/contract/Contract')),
  AgentApply: lazyScene(() => import('@/pages/agent/AgentApply')),
  ContractNo: lazyScene(() => import('@/pages/contract/ContractNo')),
  NewAddContract: lazyScene(() => import('@/pages/contract/NewAddContract')),
  HowGetUrl: lazyScene(() => import('@/pages/contract/HowGetUrl')),
  HowGetUrlCommon: lazyScene(() => import('@/pages/contract/HowGetUrlCommon')),
  OpenWH: lazyScene(() => import('@/pages/contract/OpenWH')),
  OpenZF: lazyScene(() => import('@/pages/contract/OpenZF')),
  OpenWHCommon: lazyScene(() => import('@/pages/contract/OpenWHCommon')),
};

/**
 * Fills the scene with opaque white, so nothing beneath shows through while a screen loads.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
