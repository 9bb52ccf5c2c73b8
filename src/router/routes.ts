import type { ImMessage } from '@/platform/im/types';
import type { MemberSummary } from '@/domain/wallet';
import type { UserInfo } from '@/store/types';

type Rec = Record<string, unknown>;
type OverlayKey = string;
type Id = number | string;

/**
 * A scene's entry in the route table: the record of its route parameters and, for a scene that
 * hands a result back to the scene below it (`popWithResult`), that result. The entry is only a
 * marker: its types are what count.
 */
export interface SceneDecl<P extends object | undefined, R> {
  readonly params?: P;
  readonly result?: R;
}

/** A table entry: `scene()` takes no parameters, `scene<P>()` takes `P`, `scene<P, R>()` also hands back `R`. */
const scene = <P extends object | undefined = undefined, R = never>(): SceneDecl<P, R> => ({});

/** One picked file as handed back. `uri`, `type` and `name` form an `UploadFile`. */
export interface ImageRecord {
  uri: string;
  type: string;
  name: string;
  /** Bytes; single-file results only. */
  size?: number;
  sourceURL?: string;
  width?: number;
  height?: number;
  /** The whole record of the platform's picker; single-file results only. */
  img?: unknown;
  /** The chosen file itself (browser only), sendable as a file part. */
  file?: Blob;
}

/** A record or a list of them; with `img_type` "base64", data texts instead. */
export type ImgSource = ImageRecord | ImageRecord[] | string | string[];

export interface ImagePickerResult {
  imgSource: ImgSource;
  extra: unknown;
  [key: string]: unknown;
}

export interface ImagePickerParams {
  /** 0 to 1; default 0.4. */
  compressImageQuality?: number;
  /** "base64" hands back data texts; default "file". */
  img_type?: string;
  /** "video": no camera item, no cropping, EXIF data; default "photo". */
  mediaType?: string;
  cropping?: boolean;
  /** The crop size, used only with `cropping`; default 80 x 80. */
  width?: number;
  height?: number;
  multiple?: boolean;
  /** Most files with `multiple`; default 9. */
  maxFiles?: number;
  /** Handed back unchanged; default "". */
  extra?: unknown;
  /** Receives the result; without it the result goes to the screen below as route parameters. */
  onSelect?: (result: ImagePickerResult) => void;
}

/**
 * An image of the album: its http(s) address, a record with `url` or `uri`, or a bundled image.
 * Other addresses show nothing.
 */
export type LightBoxImage = string | number | { url?: string; uri?: string };

export interface ImgLightBoxParams {
  images?: LightBoxImage[];
  /** The position shown first. */
  index?: number;
}

export interface DatePickerParams {
  /** Receives the first and the last day of the chosen range, as YYYY-MM-DD. */
  onSelect?: (start: string, end: string) => void;
}

/** What a refused invitation-code application hands back to `Register`: a fresh mark. */
export interface InvitationRefusal {
  applicationRefused: number;
}

interface TaskDetail {
  orderTypeText?: string;
  accountId?: Id;
  /** "order" or "Funs". */
  from?: string;
}

/** The bottom tabs, in table order. */
export const TAB_SCENES = {
  Home: scene(),
  Order: scene(),
  GroupChat: scene(),
  Agent: scene(),
  AgentApplyChecking: scene(),
  AgentApplyGuide: scene(),
  My: scene(),
};

/** Scenes drawn over everything else. */
export const OVERLAY_SCENES = {
  ImagePicker: scene<ImagePickerParams, ImagePickerResult>(),
  ImgLightBox: scene<ImgLightBoxParams>(),
  Invitation: scene(),
  DatePicker: scene<DatePickerParams>(),
  QianYueAttention: scene<{ type?: number; work_id?: number }>(),
  QianYueAttentionCommon: scene<{ work_id?: number }>(),
  ApplyInvitationCode: scene<{ mobile?: string }, InvitationRefusal>(),
  LargeImg: scene<{ uri?: string; list?: ImMessage[]; index?: number }>(),
  GroupTransferTip: scene<{ group?: { user_name?: string; name?: string }[] }>(),
};

/** The sign-in scenes of the main stack. */
export const LOGIN_SCENES = {
  Login: scene(),
  Register: scene<Partial<InvitationRefusal>>(),
  ForgetPassword: scene(),
  AgreeMent: scene(),
  KeFu: scene(),
};

/** The other scenes of the main stack. */
export const MAIN_SCENES = {
  Guide: scene(),
  RenderHtml: scene<{
    item?: { title?: string; render_html?: string };
    url?: string;
    title?: string;
  }>(),
  SystemMsgDetail: scene<{ item?: Rec }>(),
  TaskStep: scene(),
  PublishArticle: scene(),
  TestOrderDetail: scene<{ id?: Id; item?: Rec }>(),
  OrderComplain: scene<{ overlay?: OverlayKey; id?: Id; account_id?: Id; item?: Rec }>(),
  OrderComplainZF: scene<{
    overlay?: OverlayKey;
    id?: Id;
    unique_id?: Id;
    account_id?: Id;
    item?: Rec;
  }>(),
  OrderSearch: scene(),
  OrderDetailCommon: scene<{ id?: Id; overlay?: OverlayKey }>(),
  OrderDetailCommonOther: scene<TaskDetail & { id?: Id; work_id?: number }>(),
  OrderDetailWH: scene<TaskDetail & { id?: Id }>(),
  OrderDetailZF: scene<TaskDetail & { id?: Id; unique_id?: Id }>(),
  NewAddChatGroup: scene(),
  Chat: scene<{ group_id?: Id; title?: string }>(),
  GroupSet: scene<{ group_id?: Id; title?: string }>(),
  GroupNoticeSet: scene<{ group_id?: Id }>(),
  ApplyJoinGroup: scene(),
  InvitationUserToGroup: scene<{ group_id?: Id }>(),
  GroupManage: scene<{ group_id?: Id }>(),
  GiveGroup: scene<{ group_id?: Id }>(),
  GroupManageUser: scene<{ group_id?: Id }>(),
  GroupUser: scene<{ group_id?: Id }>(),
  GroupNameSet: scene<{ group_id?: Id; group_name?: string }>(),
  UserInfoPage: scene<{
    info?: Pick<UserInfo, 'username' | 'nickname' | 'avatar' | 'user_id'>;
    group_id?: Id;
  }>(),
  Certification: scene(),
  CertificationInfo: scene(),
  ContractNo: scene(),
  Contract: scene<{ work_id?: number }>(),
  AgentApply: scene<{ shiming?: number | string }>(),
  NewAddContract: scene<{
    from?: 'My' | 'Contract';
    type?: 1 | 2 | 3;
    work_id?: number;
    item?: Rec;
  }>(),
  HowGetUrl: scene(),
  HowGetUrlCommon: scene<{ work_id?: number }>(),
  OpenWH: scene<{ accountId?: Id }>(),
  OpenZF: scene<{ accountId?: Id }>(),
  OpenWHCommon: scene<{ work_id?: number; accountId?: Id }>(),
  Ucenter: scene(),
  EditQQ: scene(),
  EditAdress: scene(),
  EditPhone: scene<{ phone?: string }>(),
  EditMail: scene(),
  Level: scene(),
  // `useInfo`: the My tab's summary, which the screen does not read.
  IncomeSettle: scene<{ useInfo?: MemberSummary }>(),
  WithdrawRecord: scene(),
  Withdraw: scene<{ accountInfo?: MemberSummary }>(),
  AccountDetail: scene(),
  FunsOrder: scene<{ accountId?: Id; id?: Id; name?: string }>(),
  News: scene(),
  AboutUs: scene(),
  UserInfoProtect: scene(),
  DeclarationDetails: scene(),
  UserAgreement: scene(),
  IntellectualPropertyStatement: scene(),
  HomeSearch: scene(),
};

type ParamsOf<D> = D extends SceneDecl<infer P, unknown> ? P : never;
type ResultOf<D> = D extends SceneDecl<object | undefined, infer R> ? R : never;

/** What a route carries: nothing, a record that may be left out (all optional), or a record. */
type RouteParams<P> = [P] extends [undefined] ? undefined : object extends P ? P | undefined : P;

type ParamsTable<T> = { [K in keyof T]: RouteParams<ParamsOf<T[K]>> };

/** Route parameters of every scene, by scene key. */
export type TabParams = ParamsTable<typeof TAB_SCENES>;
export type OverlayParams = ParamsTable<typeof OVERLAY_SCENES>;
export type LoginParams = ParamsTable<typeof LOGIN_SCENES>;
export type MainParams = ParamsTable<typeof MAIN_SCENES>;

export type TabKey = keyof TabParams;
export type OverlayKeyName = keyof OverlayParams;
export type StackKey = keyof LoginParams | keyof MainParams;
export type StackParams = LoginParams & MainParams & { tabs: { screen?: TabKey } | undefined };
export type SceneParams = TabParams & OverlayParams & LoginParams & MainParams;
export type SceneKey = keyof SceneParams;

type AllScenes = typeof TAB_SCENES &
  typeof OVERLAY_SCENES &
  typeof LOGIN_SCENES &
  typeof MAIN_SCENES;

/**
 * The parameters a screen reads: its record, with an empty record standing in for parameters
 * left out (and for a scene that takes none).
 */
export type ScreenParams<K extends SceneKey> = [ParamsOf<AllScenes[K]>] extends [undefined]
  ? Readonly<Record<never, never>>
  : NonNullable<ParamsOf<AllScenes[K]>>;

/** Results handed back to the scene below, by the key of the scene that hands them back. */
export type SceneResults = {
  [K in keyof AllScenes as [ResultOf<AllScenes[K]>] extends [never] ? never : K]: ResultOf<
    AllScenes[K]
  >;
};
export type ResultSceneKey = keyof SceneResults;

/** A scene to open: its key and route parameters. */
export type SceneRoute<K extends SceneKey = SceneKey> = {
  [P in K]: { key: P; params: SceneParams[P] };
}[K];
