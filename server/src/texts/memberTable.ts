/** The members table as the server sends it: its column headers and the gender values. */
export const memberTable = {
  display_name: { ru: 'Участник', kk: 'Қатысушы', en: 'Participant' },
  route_name: { ru: 'Дистанция', kk: 'Қашықтық', en: 'Distance' },
  country_name: { ru: 'Страна', kk: 'Ел', en: 'Country' },
  gender: { ru: 'Пол', kk: 'Жынысы', en: 'Gender' },
  male: { ru: 'Мужской', kk: 'Ер', en: 'Male' },
  female: { ru: 'Женский', kk: 'Әйел', en: 'Female' },
};
