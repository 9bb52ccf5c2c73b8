// Task records as the back end sends them, their readers, and the task families. A reader
// keeps a declared field only when it has its declared type; other fields pass as `unknown`.
import { isRecord, looseIs, numberOrText, textField } from '@/utils/loose';

type Id = number | string;

/** The platform of a task: 1 Weibo, 2 Douyin, 3 Xiaohongshu, 4 Bilibili, 8 Kuaishou, 6 Toutiao. */
export type WorkId = number;

/** The kind of a task, from `type_text`. */
export interface TaskType {
  /** A type code, or the text "false" for a Weibo direct or topic post. */
  type?: number | string;
  /** The label shown in the card and handed to detail scenes as `orderTypeText`. */
  type_text?: string;
  /** 1: a direct post that also needs the topic permission. */
  zhifa?: number | string;
}

/** One open task of a feed. */
export interface TaskItem {
  id: Id;
  unique_id?: Id;
  work_id?: WorkId | string;
  type_text?: TaskType;
  create_name?: string;
  price?: number | string;
  num?: number | string;
  res_num?: number | string;
  /** "进行中", "已完成", "已结束"; absent or empty for a task that can be taken. */
  order_status_texts?: string;
  title?: string;
  [field: string]: unknown;
}

/** One task offered to an iron-fan account; `type_text` is a plain label here. */
export interface FunsTask {
  id: number | string;
  type_text?: string;
  create_name?: string;
  /** Unix seconds, milliseconds or a date text. */
  create_time?: number | string;
  price?: number | string;
  num?: number | string;
  res_num?: number | string;
  [field: string]: unknown;
}

/** The type record of a task; anything but a record reads as none. */
export function readTaskType(raw: unknown): TaskType | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    type: numberOrText(raw.type),
    type_text: textField(raw.type_text),
    zhifa: numberOrText(raw.zhifa),
  };
}

/** A task row of a feed, or null when it is not a record or has no id to open it by. */
export function readTaskItem(raw: unknown): TaskItem | null {
  if (!isRecord(raw)) return null;
  const id = numberOrText(raw.id);
  if (id === undefined) return null;
  return {
    ...raw,
    id,
    unique_id: numberOrText(raw.unique_id),
    work_id: numberOrText(raw.work_id),
    type_text: readTaskType(raw.type_text),
    create_name: textField(raw.create_name),
    price: numberOrText(raw.price),
    num: numberOrText(raw.num),
    res_num: numberOrText(raw.res_num),
    order_status_texts: textField(raw.order_status_texts),
    title: textField(raw.title),
  };
}

/** An iron-fan task row, or null when it is not a record or has no id to open it by. */
export function readFunsTask(raw: unknown): FunsTask | null {
  if (!isRecord(raw)) return null;
  const id = numberOrText(raw.id);
  if (id === undefined) return null;
  return {
    ...raw,
    id,
    type_text: textField(raw.type_text),
    create_name: textField(raw.create_name),
    create_time: numberOrText(raw.create_time),
    price: numberOrText(raw.price),
    num: numberOrText(raw.num),
    res_num: numberOrText(raw.res_num),
  };
}

/** The three task families, each with its own detail scene. */
export type TaskKind = 'dataMaintenance' | 'directPost' | 'engagement';

/** The content record of a task in content-only mode (`testGetOrderInfoDetail`). */
export interface ContentDetail {
  title?: string;
  overview?: string;
  /** HTML. */
  content?: string;
}

/** The content record of a reply; anything but a record reads as an empty one. */
export function readContentDetail(raw: unknown): ContentDetail {
  if (!isRecord(raw)) return {};
  return {
    title: textField(raw.title),
    overview: textField(raw.overview),
    content: textField(raw.content),
  };
}

/** `type` of the contract gate: 0 no contract, 1 the Weibo data-maintenance permission, 2 the topic one. */
export type SignGateType = 0 | 1 | 2;

/** Type codes of the Weibo data-maintenance tasks. */
export const DATA_MAINTENANCE_TYPES: readonly number[] = [1, 3, 4, 5, 25, 26, 27, 52, 53, 54];

export function isDataMaintenanceType(type: unknown): boolean {
  return DATA_MAINTENANCE_TYPES.some(code => looseIs(type, code));
}

/** The type text "false" marks a Weibo direct or topic post. */
export function isDirectPostType(type: unknown): boolean {
  return type === 'false';
}

const isWeibo = (workId: unknown) => looseIs(workId, 1);

/** The family of a task, or null for a Weibo task of another type. */
export function taskKind(task: TaskItem): TaskKind | null {
  const type = task.type_text?.type;
  if (isDataMaintenanceType(type)) return 'dataMaintenance';
  if (isDirectPostType(type)) return 'directPost';
  if (!isWeibo(task.work_id)) return 'engagement';
  return null;
}

/** One activation task of a newly bound account; `type_text` is a plain label here. */
export interface ActivationTask {
  id: number | string;
  /** Topic post tasks only. */
  unique_id?: number | string;
  type_text?: string;
  create_name?: string;
  price?: number | string;
  /** Orders in total. */
  num?: number | string;
  /** Orders left. */
  res_num?: number | string;
  [field: string]: unknown;
}
