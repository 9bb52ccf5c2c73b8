// The platform's legal texts. The paragraphs are placeholders until the operator supplies its
// own wording; the titles, the order of the documents and the section headings are fixed.

export interface LegalSection {
  /**
   * Carries its own number as part of the text; nothing computes it from the position in the list.
   */
  heading: string;
  /**
   * One entry becomes one block. Line breaks inside an entry stay within that block, so a numbered
   * list can be a single paragraph.
   */
  paragraphs: string[];
}

export interface LegalText {
  /**
   * Needs at least one entry when `blocksOf` is called with `topicsInIntro`, since the topic list
   * is then joined to the last one.
   */
  intro: string[];
  /** The numbered list of topics after "本政策将帮助您了解以下内容：". */
  topics: string;
  /**
   * Kept in reading order; both `blocksOf` and `plainParagraphs` follow it as it stands.
   */
  sections: LegalSection[];
}

/** One block of a document page: a paragraph, or a bold line (a heading or a later title). */
export interface LegalBlock {
  text: string;
  bold?: boolean;
  /**
   * `LegalDocument` looks at this only for bold blocks, so setting it on a paragraph changes
   * nothing.
   */
  centred?: boolean;
}

/**
 * Stands between introduction and topics in both conversions: a bold block in `blocksOf`, a plain
 * line in `plainParagraphs`.
 */
export const TOPICS_LINE = '本政策将帮助您了解以下内容：';

/**
 * Feeds three pages: `UserAgreement`, `AgreeMent` and the declarations page. The topic list
 * repeats the nine section headings by hand, so a renamed or added section has to be changed in
 * both places.
 */
export const registrationAgreement: LegalText = {
  intro: [
    '欢迎您注册Velmora媒体开放平台（以下简称“Velmora”或“本平台”）。请您在注册前仔细阅读本协议的全部内容。您完成注册，即表示您已阅读并接受本协议及Velmora今后发布的本协议的更新版本。',
  ],
  topics:
    '1. 本协议的确认和变更\n2. Velmora服务内容\n3. 账号注册、登录与使用\n4. 用户权利义务\n5. 用户隐私制度\n6. 知识产权\n7. 特别声明\n8. 法律适用及争议解决\n9. 附则',
  sections: [
    {
      heading: '一、本协议的确认和变更',
      paragraphs: [
        '1. 本协议是您与Velmora之间就使用本平台服务订立的协议。\n2. Velmora发布的各项规则、公告和说明是本协议的组成部分，与本协议具有同等效力。\n3. Velmora可以根据业务需要更新本协议，更新后的协议在本平台公布后生效；您继续使用Velmora的服务，即视为接受更新后的协议。',
      ],
    },
    {
      heading: '二、Velmora服务内容',
      paragraphs: [
        '1. Velmora为用户提供媒体账号绑定、任务承接、审核与结算等服务，具体服务以本平台实际提供的为准。\n2. Velmora可以就某项服务发布补充规则；补充规则与本协议不一致的，以补充规则为准。',
      ],
    },
    {
      heading: '三、账号注册、登录与使用',
      paragraphs: [
        '1. 您应当具有完全民事行为能力；未成年人应当在监护人的同意和指导下使用Velmora。\n2. 您应当提供真实、准确的注册资料，并按要求完成实名认证。\n3. 账号名称、头像等注册信息不得含有违法内容或侵害他人权益的内容。\n4. 账号长期未登录的，Velmora可以在提前通知后予以清理。',
      ],
    },
    {
      heading: '四、用户权利义务',
      paragraphs: [
        '1. 您对通过Velmora发布的内容承担全部责任。\n2. 您不得利用Velmora发布违法、虚假或侵权的内容，不得从事刷量作弊等扰乱平台秩序的行为。\n3. 违反前述约定的，Velmora可以视情节采取警告、限制功能、冻结或注销账号等措施。',
      ],
    },
    {
      heading: '五、用户隐私制度',
      paragraphs: ['Velmora重视对您个人信息的保护，具体规则见《Velmora隐私政策》。'],
    },
    {
      heading: '六、知识产权',
      paragraphs: [
        '1. Velmora的名称、标识及平台内容的知识产权归Velmora或相关权利人所有。\n2. 您通过Velmora发布的内容，其权利归属依照法律规定确定；您授权Velmora在提供服务所必需的范围内使用这些内容。',
      ],
    },
    {
      heading: '七、特别声明',
      paragraphs: [
        '1. 用户发布的内容仅代表其本人观点，不代表Velmora的立场。\n2. 因系统维护、网络故障等原因造成服务中断的，Velmora将尽力减少影响。\n3. 本平台中的外部链接由第三方提供，Velmora不对其内容负责。\n4. Velmora可以根据业务发展调整、中止或终止部分服务。',
      ],
    },
    {
      heading: '八、法律适用及争议解决',
      paragraphs: [
        '1. 本协议的订立、执行和解释适用中华人民共和国法律。\n2. 因本协议产生的争议，双方应当友好协商；协商不成的，提交Velmora运营方所在地的仲裁机构仲裁。',
      ],
    },
    {
      heading: '九、附则',
      paragraphs: [
        '1. Velmora未行使本协议的任何权利，不构成对该权利的放弃。\n2. 本协议任一条款无效的，不影响其他条款的效力。\n3. 本协议各条的标题仅为阅读方便而设，不影响条款的含义。\n4. 如有疑问，请联系Velmora客服邮箱：（待运营方提供）。',
        'Velmora运营方：（待运营方提供）',
      ],
    },
  ],
};

/**
 * Shown on its own page with the bold topics line, and at the end of the declarations page with
 * the topics folded into the introduction.
 */
export const privacyPolicy: LegalText = {
  intro: [
    'Velmora（以下简称“我们”）深知个人信息对您的重要性。本《Velmora隐私政策》说明我们如何收集、使用、共享和保护您的个人信息，请您在使用Velmora前仔细阅读。',
  ],
  topics:
    '1. 我们如何收集和使用您的个人信息\n2. 我们如何使用 Cookie 和同类技术\n3. 我们如何共享、转让、公开披露您的个人信息\n4. 我们如何处理儿童的个人信息\n5. 如何联系我们',
  sections: [
    {
      heading: '一.我们如何收集和使用您的个人信息',
      paragraphs: [
        '个人信息是以电子或者其他方式记录的、与已识别或者可识别的自然人有关的各种信息。',
        '1. 注册与登录：我们收集您的手机号码，用于创建Velmora账号和验证身份。\n2. 实名认证与结算：我们收集您的姓名、证件号码和收款账户，用于认证和支付任务报酬。\n3. 可选功能：您使用上传图片、消息通知等功能时，Velmora会请求相机、相册、通知等设备权限；您可以拒绝，拒绝不影响其他功能的使用。\n4. 依照法律法规，在涉及国家安全、公共安全、司法调查等情形时，我们收集和使用您的个人信息无需征得您的同意。',
      ],
    },
    {
      heading: '二、我们如何使用 Cookie 和同类技术',
      paragraphs: [
        'Velmora使用 Cookie 和同类技术保存您的登录状态和偏好设置。您可以在浏览器或设备中清除这些信息，但部分功能可能因此无法使用。',
      ],
    },
    {
      heading: '三、我们如何共享、转让、公开披露您的个人信息',
      paragraphs: [
        '1. 除完成您承接的任务和结算报酬所必需的以外，Velmora不会与第三方共享您的个人信息。\n2. 因合并、收购等原因转让个人信息的，我们会要求受让方继续受本政策约束。\n3. 我们只在获得您的单独同意或法律法规要求时公开披露您的个人信息。\n4. 在涉及国家安全、公共安全、司法调查等法律法规规定的情形时，共享、转让、公开披露个人信息无需事先征得您的同意。',
      ],
    },
    {
      heading: '四、我们如何处理儿童的个人信息',
      paragraphs: [
        'Velmora的服务面向成年人。未满十四周岁的儿童使用Velmora，应当取得监护人的同意；我们只在法律允许、监护人同意或保护儿童所必需的情况下使用其个人信息。',
      ],
    },
    {
      heading: '五、如何联系我们',
      paragraphs: [
        '如您对本政策有任何疑问、意见或建议，请通过以下邮箱联系Velmora：（待运营方提供）。',
      ],
    },
  ],
};

export const intellectualProperty: LegalText = {
  intro: [
    'Velmora为用户提供文案创作服务。用户提交的参考文案不得侵犯他人的著作权、商标权、肖像权等合法权益；属于下列类型的文案，Velmora一律拒绝接收。',
  ],
  topics: '1.侵权行为\n2.文案违规类型\n3.拒接文案类型',
  sections: [
    {
      heading: '1.侵权行为',
      paragraphs: [
        '用户提交的文案侵犯他人合法权益的，由用户自行承担全部法律责任；给Velmora造成损失的，用户应当予以赔偿。',
      ],
    },
    {
      heading: '2.文案违规类型',
      paragraphs: [
        '(1) 违反宪法确定的基本原则的；\n(2) 危害国家安全、泄露国家秘密的；\n(3) 损害国家荣誉和利益的；\n(4) 煽动民族仇恨、民族歧视的；\n(5) 破坏国家宗教政策的；\n(6) 散布谣言、扰乱社会秩序的；\n(7) 散布淫秽、色情、赌博、暴力内容的；\n(8) 侮辱或者诽谤他人的；\n(9) 侵犯他人隐私的；\n(10) 含有虚假宣传内容的；\n(11) 含有法律法规禁止的其他内容的。',
      ],
    },
    {
      heading: '3.拒接文案类型',
      paragraphs: [
        '3.1.1 医疗、药品及医疗器械推广文案；\n3.1.2 金融理财和借贷推广文案，包括：\n    (1) 网络借贷；\n    (2) 虚拟货币；\n    (3) 非法集资；\n3.1.3 博彩及变相博彩文案；\n3.1.4 烟草及电子烟文案；\n3.1.5 夸大保健品功效的文案；\n3.1.6 未经授权使用他人作品的文案；\n3.1.7 涉及敏感话题的文案，包括：\n    (1) 时政评论；\n    (2) 军事信息；\n3.1.8 诱导关注、分享、点赞的文案；\n3.1.9 招聘兼职、刷单文案；\n3.1.10 封建迷信文案；\n3.1.11 Velmora认为不宜发布的其他文案，包括：\n    (1) 低俗内容；\n    (2) 攻击他人的内容。',
      ],
    },
  ],
};

/**
 * Written directly as blocks because it has no topic list or sections. The first text stops in
 * mid-sentence and the bold block completes it, so these two must stay next to each other.
 */
const accountAuthorisation: LegalBlock[] = [
  {
    text: '您在Velmora绑定第三方平台账号（如微博、抖音、小红书等）时，须授权Velmora读取该账号的公开信息。Velmora将妥善保护您的信息，仅在下列',
  },
  { text: '情况下将您的信息与第三方共享：', bold: true },
  {
    text: '1. 事先获得您的明确授权；\n2. 为完成您承接的任务所必需；\n3. 为向您支付报酬所必需；\n4. 根据法律法规的规定；\n5. 根据司法机关或者行政机关的要求；\n6. 为维护社会公共利益；\n7. 为维护Velmora或者用户的合法权益；\n8. 您自行公开的信息；\n9. 从合法公开渠道取得的信息；\n10. 与国家安全、国防安全有关的；\n11. 与刑事侦查、起诉、审判有关的；\n12. 法律法规规定的其他情形。',
  },
  {
    text: '您可以使用Velmora账号登录经Velmora认可的其他应用。登录时，Velmora会在征得您同意后向该应用提供您的账号标识和公开资料。',
  },
  {
    text: '您授权Velmora以您的名义在第三方平台的网站上完成您承接的任务所必需的操作。您声明：所绑定的第三方账号由您本人合法持有，您对该账号下的行为承担责任。',
  },
];

/**
 * Also written as plain blocks. Its four articles share one text, parted by blank lines, so the
 * page draws them as a single paragraph.
 */
const velmoraDeclaration: LegalBlock[] = [
  { text: '访问、浏览或者使用Velmora，即表示您已阅读、理解并同意接受以下条款。' },
  {
    text: '第一条 使用Velmora上的内容，不代表Velmora认可其中的观点。您承诺不利用Velmora的内容从事违法活动。\n\n第二条 Velmora不保证服务不中断、没有错误；内容发布者对其发布的内容自行承担责任。Velmora收到权利人的有效通知后，将删除侵权内容。\n\n第三条 未经Velmora书面许可，任何网站不得建立指向Velmora的超链接。\n\n第四条 您可以申请注销Velmora账号；注销后，账号中的信息将被删除且无法恢复。',
  },
  { text: 'Velmora网址：（待运营方提供）\n联系邮箱：（待运营方提供）' },
];

const paragraphs = (texts: string[]): LegalBlock[] => texts.map(text => ({ text }));

/** A document as blocks: introduction, topic list, then each heading with its paragraphs. */
export function blocksOf(doc: LegalText, topicsInIntro = false): LegalBlock[] {
  // With `topicsInIntro`, the topics are appended to the last introduction paragraph and the bold
  // topics line is dropped. An introduction [A] with topics T gives the single block 'A\nT';
  // without the flag it gives three blocks: A, the topics line and T.
  const head = topicsInIntro
    ? paragraphs([...doc.intro.slice(0, -1), `${doc.intro[doc.intro.length - 1]}\n${doc.topics}`])
    : [...paragraphs(doc.intro), { text: TOPICS_LINE, bold: true }, { text: doc.topics }];
  // Each section yields its bold heading followed by its paragraphs. For the registration
  // agreement that is 3 opening blocks, 9 headings and 10 paragraphs, 22 in all.
  return [
    ...head,
    ...doc.sections.flatMap(s => [{ text: s.heading, bold: true }, ...paragraphs(s.paragraphs)]),
  ];
}

/**
 * Marks where the next document begins on the declarations page. The first document needs none,
 * since its title is passed to `LegalDocument` directly.
 */
const laterTitle = (text: string): LegalBlock => ({ text, bold: true, centred: true });

/** The five documents of the declarations page, one after another. */
export const declarationBlocks: LegalBlock[] = [
  ...accountAuthorisation,
  laterTitle('平台知识产权申明'),
  ...blocksOf(intellectualProperty),
  laterTitle('Velmora媒体开放平台注册协议'),
  ...blocksOf(registrationAgreement),
  laterTitle('Velmora申明'),
  ...velmoraDeclaration,
  laterTitle('Velmora用户信息保护及对策声明'),
  ...blocksOf(privacyPolicy, true),
];

/** The registration agreement as two plain paragraphs, the headings inside the text. */
export function plainParagraphs(doc: LegalText): [string, string] {
  // Single line breaks keep the introduction, the topics line and the topics together in one
  // paragraph.
  const opening = [...doc.intro, TOPICS_LINE, doc.topics].join('\n');
  // A heading and its paragraphs are joined by one line break and sections by two, so a blank line
  // separates sections but not a heading from its own text.
  const body = doc.sections.map(s => [s.heading, ...s.paragraphs].join('\n')).join('\n\n');
  return [opening, body];
}
