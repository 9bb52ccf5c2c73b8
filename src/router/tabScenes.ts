import type { StoreAccount } from '@/store/StoreAccount';
import type { TabKey } from './routes';
import { TAB_KEYS } from './sceneKeys';

export interface TabScene {
  key: TabKey;
  tabBarLabel: string;
  /** Whether the tab exists for the current session. */
  exists(store: StoreAccount): boolean;
}

const always = () => true;

// Every tab of the route table has its row.
const TAB_ROWS: Readonly<Record<TabKey, Omit<TabScene, 'key'>>> = {
  Home: {
    tabBarLabel: '首页',
    exists: always,
  },
  Order: {
    tabBarLabel: '订单',
    exists: s => s.isShowOrder,
  },
  GroupChat: {
    tabBarLabel: '群聊',
    exists: always,
  },
  Agent: {
    tabBarLabel: '分销商',
    exists: s => s.isShowAgent,
  },
  AgentApplyChecking: {
    tabBarLabel: '代理',
    exists: s => s.isShowAgentNo,
  },
  AgentApplyGuide: {
    tabBarLabel: '代理',
    exists: s => s.isShowAgentGuide,
  },
  My: {
    tabBarLabel: '我的',
    exists: always,
  },
};

/** The tab rows, in table order. */
export const tabScenes: readonly TabScene[] = TAB_KEYS.map(key => ({ key, ...TAB_ROWS[key] }));

/** Keys of the tabs that exist now, in table order. */
export function existingTabKeys(store: StoreAccount): TabKey[] {
  return tabScenes.filter(t => t.exists(store)).map(t => t.key);
}
