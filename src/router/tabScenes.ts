import type { ImageSourcePropType } from 'react-native';
import type { StoreAccount } from '@/store/StoreAccount';
import type { TabKey } from './routes';
import { TAB_KEYS } from './sceneKeys';
import img_home from '@/assets/tabBar/home.png';
import img_home_selected from '@/assets/tabBar/home_selected.png';
import img_order from '@/assets/tabBar/order.png';
import img_order_selected from '@/assets/tabBar/order_selected.png';
import img_groupchat from '@/assets/tabBar/groupchat.png';
import img_groupchat_selected from '@/assets/tabBar/groupchat_selected.png';
import img_proxy from '@/assets/tabBar/proxy.png';
import img_proxy_selected from '@/assets/tabBar/proxy_selected.png';
import img_Homepage from '@/assets/tabBar/Homepage.png';
import img_Homepage_selected from '@/assets/tabBar/Homepage_selected.png';

export interface TabScene {
  key: TabKey;
  tabBarLabel: string;
  icon_default: ImageSourcePropType;
  icon_active?: ImageSourcePropType;
  /** Whether the tab exists for the current session. */
  exists(store: StoreAccount): boolean;
}

const always = () => true;

// Every tab of the route table has its row.
const TAB_ROWS: Readonly<Record<TabKey, Omit<TabScene, 'key'>>> = {
  Home: {
    tabBarLabel: '首页',
    icon_default: img_home,
    icon_active: img_home_selected,
    exists: always,
  },
  Order: {
    tabBarLabel: '订单',
    icon_default: img_order,
    icon_active: img_order_selected,
    exists: s => s.isShowOrder,
  },
  GroupChat: {
    tabBarLabel: '群聊',
    icon_default: img_groupchat,
    icon_active: img_groupchat_selected,
    exists: always,
  },
  Agent: {
    tabBarLabel: '分销商',
    icon_default: img_proxy,
    icon_active: img_proxy_selected,
    exists: s => s.isShowAgent,
  },
  AgentApplyChecking: {
    tabBarLabel: '代理',
    icon_default: img_proxy,
    icon_active: img_proxy_selected,
    exists: s => s.isShowAgentNo,
  },
  AgentApplyGuide: {
    tabBarLabel: '代理',
    icon_default: img_proxy,
    icon_active: img_proxy_selected,
    exists: s => s.isShowAgentGuide,
  },
  My: {
    tabBarLabel: '我的',
    icon_default: img_Homepage,
    icon_active: img_Homepage_selected,
    exists: always,
  },
};

/** The tab rows, in table order. */
export const tabScenes: readonly TabScene[] = TAB_KEYS.map(key => ({ key, ...TAB_ROWS[key] }));

/** Keys of the tabs that exist now, in table order. */
export function existingTabKeys(store: StoreAccount): TabKey[] {
  return tabScenes.filter(t => t.exists(store)).map(t => t.key);
}
