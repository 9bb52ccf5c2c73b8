import type { ImageSourcePropType } from 'react-native';
import type { TabKey } from './routes';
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

/** The tab bar's pictures of each tab: drawn tinted, or as a pair for the inactive and active look. */
export const TAB_ICONS: Readonly<
  Record<TabKey, { icon_default: ImageSourcePropType; icon_active?: ImageSourcePropType }>
> = {
  Home: { icon_default: img_home, icon_active: img_home_selected },
  Order: { icon_default: img_order, icon_active: img_order_selected },
  GroupChat: { icon_default: img_groupchat, icon_active: img_groupchat_selected },
  Agent: { icon_default: img_proxy, icon_active: img_proxy_selected },
  AgentApplyChecking: { icon_default: img_proxy, icon_active: img_proxy_selected },
  AgentApplyGuide: { icon_default: img_proxy, icon_active: img_proxy_selected },
  My: { icon_default: img_Homepage, icon_active: img_Homepage_selected },
};
