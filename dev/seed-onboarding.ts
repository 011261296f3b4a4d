// The topic catalogue and the one tenant's positions of the local server.

export interface SeedTopic {
  id: number;
  name: string;
}

const TOPIC_NAMES = [
  'Design',
  'Woodworking',
  'Electronics',
  'Robotics',
  'Music',
  'Photography',
  'Cooking',
  'Gardening',
  'Running',
  'Cycling',
  'Climbing',
  'Yoga',
  'Reading',
  'Writing',
  'Painting',
  'Ceramics',
  'Textiles',
  '3D printing',
  'Programming',
  'Data',
  'Startups',
  'Marketing',
  'Finance',
  'Law',
  'Health',
  'Education',
  'Languages',
  'Travel',
  'Film',
  'Theatre',
  'Dance',
  'Games',
  'Chess',
  'Sustainability',
  'Architecture',
  'Urbanism',
  'History',
  'Science',
  'Astronomy',
];

/** Forty topics, ids from 2701; one of them, 2737, the onboarding labels in a way of its own. */
export const TOPICS: SeedTopic[] = [
  ...TOPIC_NAMES.slice(0, 36).map((name, index) => ({ id: 2701 + index, name })),
  { id: 2737, name: 'Entrepreneurship' },
  ...TOPIC_NAMES.slice(36).map((name, index) => ({ id: 2738 + index, name })),
];

/** A topic as the API sends it, its cover one of the server's generated pictures. */
export function topicRecord(origin: string, topic: SeedTopic) {
  return { id: topic.id, name: topic.name, cover_url: `${origin}/uploads/pictures/topic-${topic.id}.svg` };
}

/** The positions of the one tenant's form, by the kind its types ask for. */
export const POSITIONS: Record<string, { id: number; data: string }[]> = {
  programs: [
    { id: 1, data: 'Industrial Design' },
    { id: 2, data: 'Mechanical Engineering' },
    { id: 3, data: 'Business Administration' },
  ],
  module: [
    { id: 11, data: 'Materials and Processes' },
    { id: 12, data: 'Design Thinking' },
  ],
  job: [
    { id: 21, data: 'Workshop technician' },
    { id: 22, data: 'Admissions office' },
  ],
};
