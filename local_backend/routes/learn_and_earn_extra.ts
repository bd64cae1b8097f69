// Extra learn & earn data of the stand-in (ids 9650-9699): a campaign paying "usdt" whose lessons
// carry the markup a lesson reader must tame (fixed pixel widths, floats, a picture, a link, a
// script and an onerror handler, and one short lesson), a campaign with no reward and no lessons
// whose quiz the server refuses for now, a finished one, and a quiz with every question kind
// (and one kind the app does not know).
const iso = (daysFromNow: number) => new Date(Date.UTC(2026, 0, 1) + daysFromNow * 86_400_000).toISOString();

export const MARKUP_CAMPAIGN = 9650;
export const EMPTY_CAMPAIGN = 9660;
export const FINISHED_CAMPAIGN = 9670;
export const MARKUP_QUIZ = 9651;
export const REFUSED_QUIZ = 9661;

const LESSON_SRC: Record<number, string> = {
  9652:
    '<h2 style="width: 720px; float: left;">Before you lend</h2>' +
    '<p style="width:600px;">Photograph the item and agree on a return date.</p>' +
    '<img src="/media/pictures/photo-9652.jpg" style="float:right;" alt="A well kept item">' +
    '<p>Read <a href="https://example.com/lending-guide" target="_blank">the lending guide</a> for more.</p>' +
    '<script>window.__lessonScriptRan = true</script>' +
    '<img src="missing.png" onerror="window.__lessonHandlerRan = true" alt="">' +
    Array.from(
      { length: 14 },
      (_, i) => `<p>Tip ${i + 1}: keep the receipt and a photo of every part.</p>`,
    ).join(''),
  9653: '<p>Short: hand items over in person.</p>',
};

function lesson(id: number, status?: string) {
  return {
    id,
    title: id === 9652 ? 'Lending with care' : 'A short note',
    description: 'Read the text to its end.',
    createdAt: iso(-5),
    updatedAt: iso(-5),
    enrolledUser: status ? [{ id, status, createdAt: iso(0), updatedAt: iso(0) }] : [],
    content: [
      {
        id: id * 10,
        contentType: 'text',
        contentName: `Lesson ${id}`,
        contentSrc: LESSON_SRC[id],
        createdAt: iso(-5),
        updatedAt: iso(-5),
      },
    ],
  };
}

function campaign(id: number) {
  if (id === MARKUP_CAMPAIGN)
    return {
      id,
      title: 'Lending with confidence',
      description: 'Two lessons and a four-question quiz paying USDT.',
      endsAt: iso(90),
      lessonAvailableAt: iso(-5),
      quiz: { id: MARKUP_QUIZ, rewards: { id: 9654, rewardType: 'usdt', rewardNumber: 5 } },
    };
  if (id === EMPTY_CAMPAIGN)
    return {
      id,
      title: 'Coming soon',
      description: 'No lessons yet.',
      endsAt: iso(90),
      lessonAvailableAt: iso(-5),
      quiz: { id: REFUSED_QUIZ },
    };
  return {
    id,
    title: 'Swapping basics',
    description: 'Completed.',
    endsAt: iso(-2),
    lessonAvailableAt: iso(-40),
  };
}

export const extraOpenCampaigns = () => [
  { ...campaign(MARKUP_CAMPAIGN), userFinishedLesson: 0, totalLesson: 2 },
  { ...campaign(EMPTY_CAMPAIGN), totalLesson: 0 },
];
export const extraFinishedCampaigns = () => [campaign(FINISHED_CAMPAIGN)];

/** The campaign with its lessons, or none for an id outside this range. */
export function extraCampaign(id: number, status: (lessonId: number) => string | undefined) {
  if (id === MARKUP_CAMPAIGN)
    return { ...campaign(id), lessons: [lesson(9652, status(9652)), lesson(9653, status(9653))] };
  if (id === EMPTY_CAMPAIGN || id === FINISHED_CAMPAIGN) return { ...campaign(id), lessons: [] };
  return undefined;
}

export function extraLesson(id: number) {
  if (!(id in LESSON_SRC)) return undefined;
  const { title, description, content } = lesson(id);
  return { id, title, description, content };
}

export const EXTRA_QUESTIONS = [
  {
    id: 9655,
    text: '<p>&nbsp;</p><p>What do you photograph <b>before</b> lending?</p>',
    description: '',
    inputType: 'MULTIPLE',
    answers: [
      { id: 1, text: 'The item' },
      { id: 2, text: 'The sky' },
      { id: 3, text: 'Nothing' },
    ],
  },
  {
    id: 9656,
    text: 'Which belong in a hand-over?',
    description: '',
    inputType: 'MULTIPLECORRECT',
    answers: [
      { id: 1, text: 'A photo' },
      { id: 2, text: 'A receipt' },
      { id: 3, text: 'A guess' },
    ],
  },
  { id: 9657, text: 'Is a return date worth agreeing on?', description: '', inputType: 'YESNO', answers: [] },
  { id: 9658, text: 'Rate your confidence', description: '', inputType: 'SLIDER', answers: [] },
];

/** Questions answered right, of the extra quiz's three known kinds. */
export function extraScore(answers: { questionId?: unknown; answer?: unknown }[]): number {
  const picked = (a: { answer?: unknown }) =>
    (Array.isArray(a.answer) ? (a.answer as { text?: unknown; isSelected?: unknown }[]) : [])
      .filter((c) => c.isSelected === 'true')
      .map((c) => c.text)
      .join('|');
  return answers.filter(
    (a) =>
      (a.questionId === 9655 && picked(a) === 'The item') ||
      (a.questionId === 9656 && picked(a) === 'A photo|A receipt') ||
      (a.questionId === 9657 && picked(a) === 'Yes'),
  ).length;
}

/** Referral limits per demo user: user 2 has a limit of 0, user 3 none; the others keep theirs. */
export function extraAffiliation(userId: number): { currentNum?: number; maxInv?: number } | undefined {
  if (userId === 2) return { currentNum: 4, maxInv: 0 };
  if (userId === 3) return { currentNum: 2 };
  return undefined;
}
