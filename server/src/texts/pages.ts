/** The texts of the small pages a runner opens from a letter or a payment link. */
export const pages = {
  invalidLinkTitle: { ru: 'Ссылка недействительна', kk: 'Сілтеме жарамсыз', en: 'Invalid link' },
  addressTaken: {
    ru: 'Адрес занят',
    kk: 'Мекенжай бұрыннан тіркелген',
    en: 'Address already in use',
  },

  restoreTitle: { ru: 'Новый пароль', kk: 'Жаңа құпиясөз', en: 'New password' },
  restoreNew: { ru: 'Новый пароль', kk: 'Жаңа құпиясөз', en: 'New password' },
  restoreRepeat: { ru: 'Повторите пароль', kk: 'Құпиясөзді қайталаңыз', en: 'Confirm password' },
  restoreSave: { ru: 'Сохранить пароль', kk: 'Құпиясөзді сақтау', en: 'Save password' },
  restoreInvalid: {
    ru: 'Ссылка для восстановления недействительна или устарела. Запросите восстановление пароля в приложении ещё раз.',
    kk: 'Құпиясөзді қалпына келтіру сілтемесі жарамсыз немесе мерзімі өтіп кеткен. Қолданбадан қалпына келтіруді қайта сұраңыз.',
    en: 'This password reset link is invalid or has expired. Ask for a new one in the app.',
  },
  restoreLength: {
    ru: 'Пароль должен содержать от 6 до 128 символов',
    kk: 'Құпиясөз 6–128 таңбадан тұруы керек',
    en: 'The password must be 6 to 128 characters long',
  },
  restoreMismatch: {
    ru: 'Пароли не совпадают',
    kk: 'Құпиясөздер сәйкес келмейді',
    en: 'The passwords do not match',
  },
  restoreDoneTitle: { ru: 'Пароль изменён', kk: 'Құпиясөз өзгертілді', en: 'Password changed' },
  restoreDone: {
    ru: 'Новый пароль сохранён. Войдите в приложении с новым паролем.',
    kk: 'Жаңа құпиясөз сақталды. Қолданбаға жаңа құпиясөзбен кіріңіз.',
    en: 'Your new password is saved. Sign in to the app with it.',
  },

  confirmInvalid: {
    ru: 'Ссылка для подтверждения почты недействительна или устарела. Смените адрес в приложении ещё раз.',
    kk: 'Электрондық поштаны растау сілтемесі жарамсыз немесе мерзімі өтіп кеткен. Мекенжайды қолданбада қайта өзгертіңіз.',
    en: 'This email confirmation link is invalid or has expired. Change the address in the app again.',
  },
  confirmTitle: { ru: 'Новый адрес почты', kk: 'Жаңа электрондық пошта', en: 'New email address' },
  confirmText: {
    ru: 'Подтвердите, что это ваш новый адрес для входа в KELVORA RUN CLUB.',
    kk: 'Бұл KELVORA RUN CLUB-қа кіруге арналған жаңа мекенжайыңыз екенін растаңыз.',
    en: 'Confirm that this is your new address for signing in to KELVORA RUN CLUB.',
  },
  confirmButton: { ru: 'Подтвердить адрес', kk: 'Мекенжайды растау', en: 'Confirm address' },
  confirmedTitle: { ru: 'Адрес подтверждён', kk: 'Мекенжай расталды', en: 'Address confirmed' },
  confirmed: {
    ru: 'Теперь входите в приложение с новым адресом почты.',
    kk: 'Енді қолданбаға жаңа мекенжаймен кіріңіз.',
    en: 'From now on, sign in to the app with your new email address.',
  },

  undoInvalid: {
    ru: 'Ссылка для отмены смены адреса недействительна или устарела.',
    kk: 'Мекенжай өзгерісін кері қайтару сілтемесі жарамсыз немесе мерзімі өтіп кеткен.',
    en: 'This link to undo the address change is invalid or has expired.',
  },
  undoTitle: {
    ru: 'Отменить смену адреса',
    kk: 'Мекенжай өзгерісін кері қайтару',
    en: 'Undo the address change',
  },
  undoText: {
    ru: 'Смена адреса почты будет отменена, все входы в аккаунт завершены, пароль перестанет действовать. На прежний адрес придёт ссылка, чтобы задать новый пароль.',
    kk: 'Электрондық пошта мекенжайының өзгерісі кері қайтарылады, аккаунттағы барлық кірулер аяқталады, құпиясөз жарамсыз болады. Бұрынғы мекенжайға жаңа құпиясөз орнату сілтемесі келеді.',
    en: 'The email address change will be undone, the account signed out everywhere and its password stopped. A link to set a new password will come to your previous address.',
  },
  undoTaken: {
    ru: 'Прежний адрес уже занят другим аккаунтом. Все входы в аккаунт завершены; восстановите пароль по новому адресу или напишите в клуб.',
    kk: 'Бұрынғы мекенжайды басқа аккаунт алып қойған. Аккаунттағы барлық кірулер аяқталды; құпиясөзді жаңа мекенжай арқылы қалпына келтіріңіз немесе клубқа жазыңыз.',
    en: 'Your previous address is now used by another account. The account is signed out everywhere; reset your password through the new address or write to the club.',
  },
  undoneTitle: {
    ru: 'Смена адреса отменена',
    kk: 'Мекенжай өзгерісі кері қайтарылды',
    en: 'Address change undone',
  },
  undone: {
    ru: 'Все входы в аккаунт завершены, прежний пароль больше не действует. Откройте письмо на прежнем адресе и задайте новый пароль по ссылке из него.',
    kk: 'Аккаунттағы барлық кірулер аяқталды, бұрынғы құпиясөз енді жарамсыз. Бұрынғы мекенжайға келген хатты ашып, ондағы сілтеме арқылы жаңа құпиясөз орнатыңыз.',
    en: 'The account is signed out everywhere and the old password no longer works. Open the email sent to your previous address and set a new password with its link.',
  },

  paymentInvalid: {
    ru: 'Эта ссылка на оплату недействительна: регистрация отменена или ссылка устарела.',
    kk: 'Бұл төлем сілтемесі жарамсыз: өтінімнен бас тартылған немесе сілтеменің мерзімі өтіп кеткен.',
    en: 'This payment link is no longer valid: the entry was cancelled or the link has expired.',
  },
  paymentRace: { ru: 'Забег', kk: 'Жарыс', en: 'Race' },
  paymentDistance: { ru: 'Дистанция', kk: 'Қашықтық', en: 'Distance' },
  paymentMethod: { ru: 'Способ оплаты', kk: 'Төлем тәсілі', en: 'Payment method' },
  paymentTotal: { ru: 'К оплате', kk: 'Төлеуге', en: 'Total' },
  paymentTitle: { ru: 'Оплата участия', kk: 'Қатысу жарнасын төлеу', en: 'Entry fee payment' },
  paidTitle: { ru: 'Оплата принята', kk: 'Төлем қабылданды', en: 'Payment received' },
  paid: {
    ru: 'Вы зарегистрированы на забег.',
    kk: 'Сіз жарысқа тіркелдіңіз.',
    en: 'You are entered in the race.',
  },
  paymentDemo: {
    ru: 'Это демонстрационная страница оплаты: деньги не списываются.',
    kk: 'Бұл – демонстрациялық төлем беті: ақша алынбайды.',
    en: 'This is a demo payment page: no money is charged.',
  },
  paymentCancel: { ru: 'Отменить', kk: 'Бас тарту', en: 'Cancel' },
  paymentPay: { ru: 'Оплатить', kk: 'Төлеу', en: 'Pay' },
  backToRace: { ru: 'Вернуться к забегу', kk: 'Жарысқа оралу', en: 'Back to the race' },
  paidNow: {
    ru: 'Спасибо! Вы зарегистрированы на забег. Можно вернуться в приложение.',
    kk: 'Рақмет! Сіз жарысқа тіркелдіңіз. Енді қолданбаға орала аласыз.',
    en: 'Thank you! You are entered in the race. You can go back to the app now.',
  },
  cancelledTitle: {
    ru: 'Регистрация отменена',
    kk: 'Өтінімнен бас тартылды',
    en: 'Entry cancelled',
  },
  cancelled: {
    ru: 'Оплата отменена, место на дистанции освобождено. Можно вернуться в приложение.',
    kk: 'Төлемнен бас тартылды, қашықтықтағы орын босатылды. Енді қолданбаға орала аласыз.',
    en: 'The payment is cancelled and your place on the distance is free again. You can go back to the app now.',
  },
  fullTitle: { ru: 'Места закончились', kk: 'Орын қалмады', en: 'No places left' },
  fullWhilePaying: {
    ru: 'Пока вы оплачивали, свободные места на дистанции закончились. Деньги не списаны, регистрация отменена. Можно вернуться в приложение.',
    kk: 'Сіз төлеп жатқанда қашықтықтағы бос орындар таусылды. Ақша алынбады, өтінім жойылды. Енді қолданбаға орала аласыз.',
    en: 'While you were paying, the last places on the distance were taken. No money was charged and the entry is cancelled. You can go back to the app now.',
  },
  unknownAction: {
    ru: 'Неизвестное действие. Вернитесь на страницу оплаты.',
    kk: 'Белгісіз әрекет. Төлем бетіне оралыңыз.',
    en: 'Unknown action. Go back to the payment page.',
  },
  alreadyPaid: {
    ru: 'Эта регистрация уже оплачена.',
    kk: 'Бұл өтінім төленіп қойған.',
    en: 'This entry is already paid.',
  },
};
