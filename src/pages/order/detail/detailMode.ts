import type { RowComparison } from '@/domain/taskDetail';

/** The three task detail screens. */
export type DetailScreen = 'WH' | 'CommonOther' | 'ZF';

/** Which operations a screen sends: the market ones or the activation ones. */
export type EndpointFamily = 'market' | 'activation';

/** How the data-maintenance accept carries the image choice. */
export type PictureFlag = 'byButton' | 'absent' | 'none';

export interface DetailModeParams {
  accountId?: unknown;
  from?: unknown;
}

export interface DetailMode {
  family: EndpointFamily;
  /** The rows kept: those of `accountId`, compared as given; null keeps every row. */
  narrowing: { accountId: unknown; comparison: RowComparison } | null;
  acceptDisabled: boolean;
  /**
   * `byButton`: `is_picture` 0 or 1 by the button pressed; `absent`: the field is sent as null;
   * `none`: the accept operation has no such field.
   */
  pictureFlag: PictureFlag;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The mode of a detail screen from its scene parameters. On the data-maintenance and engagement
 * screens activation needs `accountId` without `from`; on the post screen `accountId` alone
 * decides. Rows are narrowed whenever `accountId` is given: strictly (value and type) on the
 * first two, by value on the post screen. `from` "order" disables accepting everywhere.
 */
export function resolveDetailMode(screen: DetailScreen, params: DetailModeParams = {}): DetailMode {
  const hasAccount = present(params.accountId);
  const activation = screen === 'ZF' ? hasAccount : hasAccount && !present(params.from);
  const family: EndpointFamily = activation ? 'activation' : 'market';
  let pictureFlag: PictureFlag = 'none';
  if (screen === 'WH' && family === 'market') pictureFlag = hasAccount ? 'absent' : 'byButton';
  return {
    family,
    narrowing: hasAccount
      ? { accountId: params.accountId, comparison: screen === 'ZF' ? 'loose' : 'strict' }
      : null,
    acceptDisabled: params.from === 'order',
    pictureFlag,
  };
}
