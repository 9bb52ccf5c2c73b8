// The agent application form: its kind, its local checks in order and the record it sends.
import { looseIs } from '@/utils/loose';
import { ID_CARD_MESSAGE, QQ_MESSAGE, validateIdCard, validateQq } from '@/utils/validators';

export const CITY_PLACEHOLDER = '请选择城市';

/** 1 for a level-1 member, 2 for level 2, null for anyone else. */
export type ApplyKind = 1 | 2 | null;

export function applyKind(level: unknown): ApplyKind {
  if (looseIs(level, 1)) return 1;
  if (looseIs(level, 2)) return 2;
  return null;
}

export interface ApplyFields {
  city: string;
  /** 0 until something is typed. */
  school: string | 0;
  name: string;
  idCard: string;
  qq: string;
  weixin: string;
  agreed: boolean;
}

export const EMPTY_APPLY: ApplyFields = {
  city: CITY_PLACEHOLDER,
  school: 0,
  name: '',
  idCard: '',
  qq: '',
  weixin: '',
  agreed: true,
};

/**
 * The first local check that fails, or null. All of them run before the identity check is
 * sent, so the legal name and identity number leave only for a complete, agreed form.
 */
export function applyProblem(fields: ApplyFields, kind: ApplyKind): string | null {
  if (fields.name === '') return '姓名不能为空';
  if (fields.idCard === '') return '身份证号不能为空';
  if (!validateIdCard(fields.idCard)) return ID_CARD_MESSAGE;
  if (fields.qq === '') return 'qq不能为空';
  if (!validateQq(fields.qq)) return QQ_MESSAGE;
  if (fields.weixin === '') return '微信不能为空';
  if (!fields.agreed) return '您未同意Velmora代理申请协议，不能申请代理！';
  if (kind === 1 && fields.city === CITY_PLACEHOLDER) return CITY_PLACEHOLDER;
  return null;
}

/** What `AgentApplyApi` sends for the kind; fields not named go out as null. */
export function applyRecord(fields: ApplyFields, kind: ApplyKind): Record<string, unknown> {
  const person = {
    card_name: fields.name,
    card_num: fields.idCard,
    qq: fields.qq,
    weixin: fields.weixin,
  };
  if (kind === 1) return { ...person, city: fields.city };
  if (kind === 2) return { ...person, school: fields.school };
  return {};
}
