/*
 * Picks one platform's list of steps by the work_id the screen was opened with and hands it to the
 * shared step view. The lists have no platform number of their own: their position is the only
 * link to platformIndex, so the two must change together. A list moved here without the same move
 * there would show one platform's steps for another.
 */
import React from 'react';
import douyin1 from '@/assets/howGetUrl/douyin/step1.png';
import douyin2 from '@/assets/howGetUrl/douyin/step2.png';
import douyin3 from '@/assets/howGetUrl/douyin/step3.png';
import douyin4 from '@/assets/howGetUrl/douyin/step4.png';
import xiaohongshu1 from '@/assets/howGetUrl/xiaohongshu/step1.png';
import xiaohongshu2 from '@/assets/howGetUrl/xiaohongshu/step2.png';
import xiaohongshu3 from '@/assets/howGetUrl/xiaohongshu/step3.png';
import bilibili1 from '@/assets/howGetUrl/bilibili/step1.png';
import bilibili2 from '@/assets/howGetUrl/bilibili/step2.png';
import bilibili3 from '@/assets/howGetUrl/bilibili/step3.png';
import bilibili4 from '@/assets/howGetUrl/bilibili/step4.png';
import kuaishou1 from '@/assets/howGetUrl/kuaishou/step1.png';
import kuaishou2 from '@/assets/howGetUrl/kuaishou/step2.png';
import kuaishou3 from '@/assets/howGetUrl/kuaishou/step3.png';
import kuaishou4 from '@/assets/howGetUrl/kuaishou/step4.png';
import toutiao1 from '@/assets/howGetUrl/toutiao/step1.png';
import toutiao2 from '@/assets/howGetUrl/toutiao/step2.png';
import toutiao3 from '@/assets/howGetUrl/toutiao/step3.png';
import toutiao4 from '@/assets/howGetUrl/toutiao/step4.png';
import { platformIndex } from '@/domain/platforms';
import { useSceneParams } from '@/router/useSceneParams';
import { HowToSteps, type HowToStep } from './howGetUrl/HowToSteps';

/** The steps of each platform other than Weibo, in `platformIndex` order. */
export const PLATFORM_STEPS: readonly (readonly HowToStep[])[] = [
  [
    { text: '在抖音中点击“我”页面', picture: douyin1 },
    { text: '进入“我”页面后点击下图所示二维码图标', picture: douyin2 },
    { text: '点击右上角分享图标', picture: douyin3 },
    { text: '点击复制链接', picture: douyin4 },
  ],
  [
    { text: '在小红书中点击“我”页面', picture: xiaohongshu1 },
    { text: '进入“我”页面后点击下右上角分享图标', picture: xiaohongshu2 },
    { text: '点击复制链接', picture: xiaohongshu3 },
  ],
  [
    { text: '在b站中点击“我的”页面', picture: bilibili1 },
    { text: '点击“我的信息”进入“我的详情”', picture: bilibili2 },
    { text: '点击右上角分享图标', picture: bilibili3 },
    { text: '点击复制链接', picture: bilibili4 },
  ],
  [
    { text: '在快手中点击左上角的图标', picture: kuaishou1 },
    { text: '点击“我的信息”进入“我的详情”', picture: kuaishou2 },
    { text: '点击右上角分享图标', picture: kuaishou3 },
    { text: '点击复制链接', picture: kuaishou4 },
  ],
  [
    { text: '在今日头条中点击“我的”页面', picture: toutiao1 },
    { text: '点击“我的信息”进入“个人主页”', picture: toutiao2 },
    { text: '点击右上角分享图标', picture: toutiao3 },
    { text: '点击复制链接', picture: toutiao4 },
  ],
];

/** Where the app of a platform other than Weibo shows the profile link. */
export default function HowGetUrlCommon() {
  // This is the platform number, which does not serve as an array position itself; platformIndex
  // translates it.
  const { work_id } = useSceneParams('HowGetUrlCommon');
  // The result has to lie between 0 and 4 or be undefined, because the lookup below has no other
  // bounds check. An index of 3, for example, selects the Kuaishou steps.
  const index = platformIndex(work_id);
  // Tested against undefined and not for truth, since index 0 is the Douyin list. An unknown
  // platform gives an empty list, so the view still gets an array.
  return (
    <HowToSteps
      steps={index === undefined ? [] : PLATFORM_STEPS[index]}
      testID="how-get-url-common"
    />
  );
}
