/** "任务要求" of a data-maintenance task, by its type label. */
export function whRequirements(orderTypeText: unknown): readonly string[] {
  return orderTypeText === '数据维护' ? MAINTENANCE_LINES : OTHER_LINES;
}

const MAINTENANCE_LINES = [
  '先关注博主（关注博主成为铁粉价格更高）',
  '给博主原文评论并转发 ，评论字数要求15字以上（可在评论时打勾“同时转发”）',
  '在两个人的评论下写回复（字数5字以上）',
  '点赞。博主原文赞加评论赞3-4个',
] as const;

const OTHER_LINES = [
  '做任务前请先关注博主',
  '根据博文自行转发并评论，多个账号转发时文案不能过于相似，不黑，发挥自己的主观性',
] as const;

/** "维护方向", the same on every task. */
export const MAINTENANCE_DIRECTIONS = [
  '1.根据博文自行评论，发挥自己的主观性',
  '2.多个账号评论时文案不可过于相似',
  '3.不黑.不辱骂博主',
  '4.不可抄袭复制他人的评论',
  '5.不可全用数字或哈哈哈凑字数写评论',
] as const;
