/** The coach's sign-in page: the member's page with its own header and record tabs. */
export { LessonSignInPage as CoachSignInPage } from '@/components/lesson-sign-in/lessonSignIn';
