// Micro-benchmark of a conversation's history: 3,000 messages of every kind read
// through the records and cleaned for the list, against plain JSON.parse of the
// same text. `npx tsx scripts/bench_chat_history.ts`
import { AllMessagesResponseModel } from '@core/repositories/modules/messages_service/models/message_models';
import { cleanHistory } from '@app/sections/inbox_and_activities/chat/controller/message_list';

const ROOM = 8300;
/**
 * Months count from zero, so 4 is May. At 47 seconds apart, the last message (i = 2999) falls 39 h
 * 9 min later, so the history crosses a day boundary.
 */
const t0 = Date.UTC(2025, 4, 1, 8, 0, 0);
const kinds = ['text', 'image', 'file', 'audio', 'sticker', 'location', 'profile', 'reply'] as const;
/**
 * The index alone decides the content, so runs compare equal input. For example, i = 7 gives a
 * reply from `rocket-2` with a reaction. As 7 and 8 share no factor, reactions reach every kind
 * within 56 messages.
 */
const message = (i: number) => {
  const kind = kinds[i % kinds.length];
  const base = {
    _id: `msg-${i}`,
    message: `Message number ${i} about the lamp_and the chair`,
    ts: new Date(t0 + i * 47_000).toISOString(),
    u: {
      _id: `rocket-${1 + (i % 2)}`,
      userId: String(1 + (i % 2)),
      name: 'Mira Kovač',
      username: 'mira_general',
      image: { id: 1, location: 'https://cdn.example/u/1.jpg' },
      hasKyc: false,
    },
    roomId: ROOM,
    reactions: i % 7 === 0 ? { ':heart:': { usernames: ['mira_general', 'jonas_general'] } } : {},
    images: kind === 'image' ? [{ id: i, location: `https://cdn.example/p/${i}.jpg` }] : [],
    files:
      kind === 'file' || kind === 'audio'
        ? [
            {
              id: i,
              location: `https://cdn.example/f/${i}`,
              fileName: kind === 'audio' ? 'v.m4a' : 'doc.pdf',
              mimeType: kind === 'audio' ? 'audio/mp4' : 'application/pdf',
              fileSize: 2048,
              ...(kind === 'audio' ? { audioDuration: 4200 } : {}),
            },
          ]
        : [],
    messageType: kind === 'image' ? 'image' : kind === 'file' ? 'file' : kind === 'audio' ? 'audio' : 'text',
  };
  if (kind === 'sticker')
    return {
      ...base,
      message: 'asset://lib/assets/racoonstickers/sticker_panda_happy.png',
      messageType: 'gif',
    };
  if (kind === 'location') return { ...base, message: "Here's my location 📍({(location:52.37 4.89)})" };
  if (kind === 'profile')
    return {
      ...base,
      message: '👤 Shared Profile',
      messageType: 'profile',
      sharedProfile: { userId: 3, firstName: 'Aiko', lastName: 'Tanaka', hasKyc: true, averageRating: 4.5 },
    };
  // Replies fall on i = 7, 15, 23 and so on, so `i - 1` always names an existing earlier message,
  // here a shared profile.
  if (kind === 'reply') return { ...base, tmid: `msg-${i - 1}` };
  return base;
};
/**
 * Built once, outside the timings; 3,000 messages make 375 of each kind.
 */
const text = JSON.stringify(Array.from({ length: 3000 }, (_, i) => message(i)));

/**
 * Sorts a copy with a numeric comparator, as the default sort compares as text. With 25 runs it
 * takes index 12, the true middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function time(f: () => unknown, runs = 25): number {
  // Five untimed calls let the engine warm up before samples count.
  for (let i = 0; i < 5; i++) f();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    f();
    out.push(performance.now() - s);
  }
  return median(out);
}

const parse = time(() => JSON.parse(text));
let shown = 0;
/**
 * Parsing stays inside the timed work, so every run starts from fresh objects and the ratio reads
 * as total cost over parsing alone: 1.00 would mean that reading and cleaning added nothing.
 */
const read = time(() => {
  const list = (JSON.parse(text) as unknown[]).map((j) => AllMessagesResponseModel.fromJson(j as never));
  shown = cleanHistory(list, ROOM).length;
});
console.log(
  `3,000 messages (${(text.length / 1024).toFixed(0)} KiB): JSON.parse ${parse.toFixed(2)} ms; read and cleaned ${read.toFixed(2)} ms (${shown} shown); ratio ${(read / parse).toFixed(2)}`,
);
