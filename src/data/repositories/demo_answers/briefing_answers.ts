/**
 * Fixed title a demo shows when it simulates sending the briefing.
 */
export const demoBriefingTitleZh = '已模拟把今日真实落袋净利早报推送到您的企微/飞书机器人';
