export { LessonSignInPage } from '@/components/lesson-sign-in/lessonSignIn';
