/** The rules of a claim, one per line, as the help card shows them. */
export const RETRIEVAL_RULES = [
  '1.付款后超过半小时未同步的订单，可通过本操作找回；',
  '2.当查找人查找到订单，并且该订单在订单库无归属时，改订单归属查找人；',
  '3.当有多人重复对同一订单号进行找回，订单归属以首次成功找回为准；',
  '4.已归属订单不支持订单找回；',
  '5.订单找回须由购买人的Mirvo账号进行，否则订单佣金将归属查找人的账号;',
  '6.收益将按照查找人当前用户关系进行归属；',
] as const;

/** Why an order may not be found, one per line, as the not-found card shows them. */
export const NOT_FOUND_REASONS = [
  '1.订单有延误，建议下单后15分钟在查询；',
  '2.非您购买或推广的订单',
  '3.不是通过Mirvoapp下的订单',
  '4.创建订单超过40分钟付款，次日可同步。',
] as const;

export const PLACEHOLDER = '请输入或粘贴淘宝订单编号';
export const SUCCESS_TITLE = '订单找回成功';
export const SUCCESS_LINE = '这笔订单已归入您的账号，可在“我的订单”中查看。';
