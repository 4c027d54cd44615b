// The survey records live in core, shared with the live session's poll and quiz.
export * from '@core/survey/survey-form';
