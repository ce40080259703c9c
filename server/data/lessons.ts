/** Sample coaches of the private lessons (the club home's three first) and evaluations of the first coach. */
import { sampleCoaches } from './club';

export interface SampleCoach {
  id: number;
  name: string;
  img: string;
  numberOfClasses: number;
  goodAt: string;
  price: number;
  star: number;
  introduction: string;
  courseContent: string;
  appointmentRules: string;
}

const MORE = [
  ['赵教练', '瑜伽、拉伸放松', 19.9, 4],
  ['钱教练', '产后恢复', 220, 5],
  ['孙教练', '颈肩腰康复', 160, 4],
  ['周教练', '太极、八段锦', 120, 5],
  ['吴教练', '心肺耐力', 140, 3],
  ['郑教练', '骨质疏松预防训练', 210, 4],
  ['冯教练', '慢病运动干预', 230, 5],
  ['陈教练', '功能性训练', 170, 4],
] as const;

const details = (name: string) => ({
  introduction: `${name}持有国家职业资格健身教练证书，从事私教工作多年。`,
  courseContent: '评估身体状况，制定个人训练计划，每课时60分钟。',
  appointmentRules: '请提前一天预约；如需取消，请在上课前4小时告知。',
});

export const sampleCoachRoster: readonly SampleCoach[] = [
  ...sampleCoaches.map((c) => ({ ...c, ...details(c.name) })),
  ...MORE.map(([name, goodAt, price, star], i) => ({
    id: 4 + i,
    name,
    img: `club/coach-${4 + i}.png`,
    numberOfClasses: 40 + 13 * i,
    goodAt,
    price,
    star,
    ...details(name),
  })),
];

/** The highest number of lessons one order may buy. */
export const LESSONS_CAP = 200;

export interface SampleEvaluation {
  coachId: number;
  tel: string;
  star: number;
  daysAgo: number;
  note: string;
}

export const sampleEvaluations: readonly SampleEvaluation[] = Array.from({ length: 25 }, (_, i) => ({
  coachId: 1,
  tel: `1390000${String(1000 + i).padStart(4, '0')}`,
  star: 3 + (i % 3),
  daysAgo: i + 1,
  note: i % 2 === 0 ? '教练很专业，动作讲解细致。' : '课程安排合理，坚持一个月效果明显。',
}));

/** A member who holds paid lessons when the server starts. */
export const sampleLessonHolder = { uid: 1002 } as const;
