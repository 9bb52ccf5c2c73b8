// The task summaries the appeal forms show, read from the task detail payloads, and the rules of
// the proof picture.
import { isRecord, recordOf, textOf } from '@/utils/loose';

type Id = number | string;

/** One bound account with its order on a task: what the forms match by `account_id`. */
export interface AccountRow {
  account_id?: Id;
  name?: string;
}

export interface AppealPicture {
  url: string;
}

/** What the data-maintenance form reads of a `TaskDetailWH`. */
export interface AppealSummaryWH {
  orders: AccountRow[];
  comment: string;
  content: {
    title: string;
    type: string;
    video: string;
    pictures: AppealPicture[];
    picNum: number;
  } | null;
}

/** What the direct-post form reads of a `TaskDetailZF`. */
export interface AppealSummaryZF {
  order: AccountRow[];
  /** `zhifa_types` of the first `task_list` entry is 3. */
  topic: boolean;
  referenceDirection: string[];
  topics: { mt: string; se: string[]; md: string[]; ch: string[] };
  detailsType: string;
  media: AppealPicture[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] =>
  listOf(value)
    .map(textOf)
    .filter(t => t !== '');

function rows(value: unknown): AccountRow[] {
  return listOf(value)
    .filter(isRecord)
    .map(row => ({ account_id: row.account_id as Id | undefined, name: textOf(row.name) }));
}

function pictures(value: unknown): AppealPicture[] {
  return listOf(value)
    .filter(isRecord)
    .map(entry => ({ url: textOf(entry.url) }))
    .filter(p => p.url !== '');
}

export function readAppealSummaryWH(data: unknown): AppealSummaryWH {
  const d = recordOf(data);
  const content = isRecord(d.content) ? d.content : null;
  const picNum = Number(content?.pic_num);
  return {
    orders: rows(d.orders),
    comment: textOf(recordOf(d.info).comment),
    content: content && {
      title: textOf(content.title),
      type: textOf(content.type),
      video: textOf(content.video),
      pictures: pictures(content.img_arr),
      picNum: Number.isFinite(picNum) ? picNum : 0,
    },
  };
}

export function readAppealSummaryZF(data: unknown): AppealSummaryZF {
  const d = recordOf(data);
  const first = listOf(d.task_list)[0];
  const market = recordOf(d.market_content);
  const topics = recordOf(market.optional_json);
  const details = recordOf(d.details);
  return {
    order: rows(d.order),
    topic: Number(recordOf(first).zhifa_types) === 3,
    referenceDirection: texts(market.reference_direction),
    topics: {
      mt: textOf(topics.mt),
      se: texts(topics.se),
      md: texts(topics.md),
      ch: texts(topics.ch),
    },
    detailsType: textOf(details.type),
    media: pictures(details.list),
  };
}

export const EMPTY_SUMMARY_WH = readAppealSummaryWH({});
export const EMPTY_SUMMARY_ZF = readAppealSummaryZF({});

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/** The name of the account row of `accountId` (a number matches its digit text); the last wins. */
export function accountRowName(list: readonly AccountRow[], accountId: unknown): string {
  let name = '';
  for (const row of list) if (sameId(row.account_id, accountId)) name = row.name ?? '';
  return name;
}

/** A picture's size fitted to `side` on its longer side. */
export function fitPreview(width: number, height: number, side = 92) {
  if (!(width > 0) || !(height > 0)) return null;
  return width > height
    ? { width: side, height: (side * height) / width }
    : { width: (side * width) / height, height: side };
}

/** The address a picked file is sent from: on iOS a bare path gets "file://". */
export function uploadUri(uri: string, os: string): string {
  return os === 'ios' && uri.startsWith('/') ? `file://${uri}` : uri;
}
