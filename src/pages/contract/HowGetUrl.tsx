/*
 * Hands three fixed steps, each a text with its screenshot, to the shared step view.
 */
import React from 'react';
import step1 from '@/assets/howGetUrl/step1.png';
import step2 from '@/assets/howGetUrl/step2.png';
import step3 from '@/assets/howGetUrl/step3.png';
import { HowToSteps } from './howGetUrl/HowToSteps';

/**
 * Kept outside the component, so each render passes the same array.
 */
const STEPS = [
  { text: '在微博中点击“我的”页面', picture: step1 },
  { text: '进入“我的”页面后点击头像', picture: step2 },
  { text: '点击复制链接', picture: step3 },
];

/** Where the Weibo app shows the profile link. */
export default function HowGetUrl() {
  return <HowToSteps steps={STEPS} testID="how-get-url" />;
}
