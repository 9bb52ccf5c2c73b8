/*
 * Pins down what the engagement detail shows for each platform and note type, and the fixed texts
 * of each platform. A fully filled record is built, cases blank out single fields, and the content
 * block that comes back is reduced to a list of element names that a table row can state. Separate
 * checks cover the actual video and picture addresses, which that list leaves out.
 */
import type { TaskDetailCommon } from '@/domain/taskDetail';
import { engagementContent, platformAppName, platformRequirements } from './commonContent';

/**
 * The four addresses all differ, so a check on play, save or link fails if the wrong field is
 * read.
 */
const APP = 'snssdk1128://aweme/detail/1';
const URL = 'https://www.xiaohongshu.com/explore/1';
const MP4 = 'https://cdn.example.com/a.mp4';
const SAVED = 'https://cdn.example.com/saved.mp4';

/**
 * Every field is filled, so an element missing from a result is due to the platform or note type.
 * The overrides reach info only; the outer url has to be replaced by spreading the record.
 */
function record(noteType: string, extra: Partial<TaskDetailCommon['info']> = {}): TaskDetailCommon {
  return {
    url: URL,
    info: {
      app_url: APP,
      title: '<p>标题</p>',
      content: '<p>正文</p>',
      noteType,
      mp4_url: MP4,
      video: SAVED,
      imageList: [{ url: 'https://p/1.png' }, { url: 'https://p/2.png' }],
      ...extra,
    },
  };
}

type Shown = 'link' | 'copy' | 'title' | 'body' | 'video' | 'images';

/**
 * Names are pushed in a fixed order, and toEqual compares order too, so the expected lists must
 * keep link, copy, title, body, video, images.
 */
const shown = (workId: unknown, r: TaskDetailCommon): Shown[] => {
  const c = engagementContent(workId, r);
  const out: Shown[] = [];
  if (c.linkLine !== undefined) out.push('link');
  if (c.copyRow !== undefined) out.push('copy');
  if (c.title !== undefined) out.push('title');
  if (c.body !== undefined) out.push('body');
  if (c.video) out.push('video');
  if (c.images) out.push('images');
  return out;
};

describe('the engagement content block', () => {
  // Platforms 3 and 6 get the copy row and, by note type, body and pictures; the others get the
  // link line. Douyin (2) shows its video whatever the note type, while Toutiao (6) has none even
  // for a video note. The string '3' counts as 3, and unknown codes fall back to link and title.
  it.each<[unknown, string, Shown[]]>([
    [2, 'video', ['link', 'title', 'video']],
    [2, 'normal', ['link', 'title', 'video']],
    [3, 'html', ['copy', 'title', 'body']],
    [3, 'normal', ['copy', 'title', 'body', 'images']],
    [3, 'video', ['copy', 'title', 'video']],
    [4, 'normal', ['link', 'title']],
    [8, 'video', ['link', 'title']],
    [6, 'html', ['copy', 'title', 'body']],
    [6, 'normal', ['copy', 'title', 'body', 'images']],
    [6, 'video', ['copy', 'title']],
    ['3', 'normal', ['copy', 'title', 'body', 'images']],
    [9, 'normal', ['link', 'title']],
    [undefined, 'normal', ['link', 'title']],
  ])('platform %p, note %p', (workId, noteType, expected) => {
    expect(shown(workId, record(noteType))).toEqual(expected);
  });

  // Each row removes one condition: 'a.mp4' is filled but holds no web address, so the video
  // section goes, and an empty record must give an empty block without throwing.
  it.each<[string, unknown, TaskDetailCommon, Shown[]]>([
    ['Douyin without a video address', 2, record('video', { mp4_url: 'a.mp4' }), ['link', 'title']],
    [
      'Xiaohongshu video without a saved address',
      3,
      record('video', { video: '' }),
      ['copy', 'title'],
    ],
    ['an empty link and title', 2, record('video', { app_url: '', title: '' }), ['video']],
    ['an empty picture list', 6, record('normal', { imageList: [] }), ['copy', 'title', 'body']],
    ['an empty record', 3, {}, []],
  ])('%s', (_case, workId, r, expected) => {
    expect(shown(workId, r)).toEqual(expected);
  });

  it('plays and saves the addresses each platform names', () => {
    expect(engagementContent(2, record('video')).video).toEqual({ play: MP4, save: SAVED });
    expect(engagementContent(3, record('video')).video).toEqual({ play: URL, save: SAVED });
    // An empty page address does not remove the video section: the saved address decides whether
    // it appears, and play is just empty.
    expect(engagementContent(3, { ...record('video'), url: '' }).video).toEqual({
      play: '',
      save: SAVED,
    });
    // Seven pictures come back uncut, since limiting the grid to six is left to PictureGrid.
    const many = Array.from({ length: 7 }, (_, i) => ({ url: `https://p/${i}.png` }));
    expect(engagementContent(3, record('normal', { imageList: many })).images).toEqual({
      urls: many.map(p => p.url),
      count: 7,
    });
  });
});

describe('the platform texts', () => {
  // The lines are written out again here, trailing blanks included, so trimming one in the source
  // table fails the test. Codes 1, 7 and undefined must give an empty name and no lines.
  it.each<[unknown, string, string[]]>([
    [
      2,
      '抖音',
      [
        '先关注博主',
        '根据原视频内容进行评论，走心就行 不要敷衍',
        '在别人的评论下写回复 ',
        '点星星，视频点星星 和 评论点星星2个以上',
      ],
    ],
    [3, '小红书', ['先关注博主', '根据原视频内容进行评论，走心就行 不要敷衍', '点赞', '收藏']],
    [
      4,
      'b站',
      [
        '先关注博主',
        '根据原视频内容进行评论，走心就行 不要敷衍',
        '在别人的评论下写回复',
        '收藏UP主的视频',
      ],
    ],
    [
      8,
      '快手',
      [
        '先关注博主 ',
        '根据原视频内容进行评论，走心就行 不要敷衍',
        '在别人的评论下写回复',
        '点赞',
        '分享到其他',
      ],
    ],
    [
      6,
      '今日头条',
      ['先关注博主', '根据原视频内容进行评论，走心就行 不要敷衍', '在别人的评论下写回复', '收藏'],
    ],
    [1, '', []],
    [7, '', []],
    [undefined, '', []],
  ])('%p: %p', (workId, name, lines) => {
    expect(platformAppName(workId)).toBe(name);
    expect(platformRequirements(workId)).toEqual(lines);
  });
});
