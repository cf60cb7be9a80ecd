// Static text of the legal notices screen: legal notices, then the general
// terms of sale and use (CGVUS). Every name, number and address below is a
// fictional placeholder.

import { frenchTypography } from '../../lib/text';

/**
 * One node of the outline, used both for the text as written and for the typeset copy that is
 * exported. The type allows a body and sections together, or neither, but in the data each node
 * has exactly one of the two: sections 1, 2 and 3.1 hold text, while 3, 3.3 and 3.3.5 only group
 * others. The screen copes with all combinations and would draw a body above the nested sections
 * if both were given.
 */
export interface LegalSection {
  number: string;
  /**
   * The bare title, without number or closing point. The screen puts the number in front, so
   * "Tarifs" in section 3.3 is drawn as "3.3. Tarifs"; a number typed in here would show up twice.
   */
  title: string;
  /**
   * A single string even when it holds several paragraphs: paragraphs('a', 'b') gives "a\n\nb",
   * and the screen draws the result in one Text element. The gaps between paragraphs are thus
   * characters of the text, not margins, and no paragraph can be styled on its own. The property
   * is left out for a section that only groups others, and the typeset copy leaves it out as well.
   */
  body?: string;
  sections?: LegalSection[];
}

// Bodies are written as lists of paragraphs, joined by one blank line.
const paragraphs = (...parts: string[]): string => parts.join('\n\n');

/**
 * Serves twice on the screen: as the level 1 heading at the top and as the accessibility label of
 * the scrolling area. It is exported as written, without the typography pass, so punctuation added
 * here would keep the spacing typed in the source. The screen's test looks it up with a query that
 * accepts a single match, which means that no other text element may consist of exactly these
 * words.
 */
export const legalTitle = 'Mentions légales';

/**
 * Each entry is one printed line, joined by a single newline, and the whole block is drawn in one
 * Text element. The typography pass runs once, on the joined string, so it sees the line breaks
 * too. The terms below lean on this block: sections 9.2 and 13 send the user to the email address
 * given here, section 17 to the contact details, and section 19 to the address of the registered
 * office. An entry removed or moved elsewhere would leave those sentences pointing at nothing.
 */
export const legalNotices: string = frenchTypography(
  [
    'L’application KIVO VARNO est la propriété exclusive de l’Association Fédérale Kivo Varno, association régie par la loi du 1er juillet 1901.',
    '',
    'Hébergeur : Hébergement Exemple SAS, 1 allée des Serveurs, 99998 Ville-Exemple',
    '',
    'N° de TVA intracommunautaire : FR00 123456789',
    'N° SIRET : 123 456 789 00012',
    '',
    'Siège social :',
    '12 rue des Exemples',
    '99999 Ville-Exemple',
    '',
    'Contact :',
    'Email : contact@kivo-varno.example',
    'Téléphone : 01 23 45 67 89',
  ].join('\n'),
);

/**
 * Two printed lines in one string: the name of the terms, then the version in force. The pieces
 * are concatenated before the typography pass, so the function receives a single text. The version
 * line is a literal that nothing computes, which means that editing the sections does not alter
 * it. The screen draws this as ordinary text without the header role. Giving it that role would
 * add an entry to the list of headings, which the test expects to hold just the page title
 * followed by the numbered sections.
 */
export const documentTitle: string = frenchTypography(
  'Conditions Générales de Vente et d’Utilisation des Services (CGVUS)\n' +
    'Version en vigueur au 12 avril 2021',
);

/**
 * The preamble in its source form, kept private so that other modules get only the typeset
 * version. Unlike the section bodies it stays a list, one paragraph per entry, and the screen
 * joins the entries with a blank line when it draws them. The first entry introduces the short
 * name « la Fédération » that the sections go on using, so it has to stay ahead of any text
 * relying on that name. Capitalised terms such as Utilisateurs, Clubs and Offres are explained
 * afterwards, in section 1.
 */
const writtenPreamble: string[] = [
  'Le service de réservation de séances sportives décrit ci-après est exploité par l’Association Fédérale Kivo Varno (ci-après « la Fédération »), sous le nom « KIVO VARNO ».',
  'Ce service prend la forme d’une application mobile, téléchargeable gratuitement sur smartphone et accessible depuis les principaux magasins d’applications.',
  'L’application héberge la plateforme par laquelle les Utilisateurs consultent les offres des Clubs affiliés à la Fédération, réservent des séances sportives et gèrent leurs réservations.',
  'Toute utilisation de la plateforme, au-delà de sa première ouverture, vaut acceptation pleine et entière des présentes Conditions Générales de Vente et d’Utilisation des Services.',
];

const writtenSections: LegalSection[] = [
  {
    number: '1',
    title: 'Définitions',
    body: paragraphs(
      'Dans les présentes CGVUS, les termes ci-dessous, qu’ils soient employés au singulier ou au pluriel, ont la signification suivante :',
      '« Application » : désigne l’application mobile KIVO VARNO, éditée par la Fédération, qui permet d’accéder à la Plateforme depuis un smartphone.',
      '« Club affilié » : désigne toute association sportive affiliée à la Fédération qui propose, par l’intermédiaire de la Plateforme, des Offres et des Séances sportives à ses adhérents. Chaque Club affilié organise ses propres activités, fixe ses tarifs et demeure seul responsable de l’encadrement de ses Séances sportives.',
      '« Compte membre » : désigne l’espace personnel attribué à un Membre, protégé par un identifiant (son adresse électronique) et un mot de passe, depuis lequel il consulte son profil, ses Offres souscrites, ses jetons et ses réservations.',
      '« Inscription » : désigne la procédure par laquelle une personne obtient la création de son Compte membre, à l’occasion de son adhésion à un Club affilié.',
      '« Jeton » : désigne l’unité attachée à une Offre, dont le nombre est indiqué dans la description de l’Offre et qui matérialise les droits d’accès aux Séances sportives selon les règles fixées par le Club affilié.',
      '« Membre » : désigne tout Utilisateur titulaire d’un Compte membre, adhérent d’un Club affilié.',
      '« Offre » : désigne la formule, le plus souvent un forfait valable pour une saison sportive, vendue par un Club affilié et donnant accès à un ensemble d’activités et de Séances sportives.',
      '« Plateforme » : désigne l’ensemble des services en ligne mis à disposition par la Fédération au moyen de l’Application, y compris le service distant de réservation avec lequel l’Application communique.',
      '« Séance sportive » : désigne un créneau daté et horodaté d’une activité organisée par un Club affilié, en un lieu déterminé, encadré par un entraîneur, et dont le nombre de places est limité.',
      '« Services » : désigne l’ensemble des fonctionnalités proposées sur la Plateforme, notamment la consultation des Clubs affiliés, de leurs Offres et de leurs activités, la réservation et l’annulation de Séances sportives, la gestion du Compte membre et, pour les entraîneurs, la consultation des participants inscrits.',
      '« Utilisateur » : désigne toute personne physique qui utilise l’Application, qu’elle soit Visiteur ou Membre.',
      '« Visiteur » : désigne toute personne qui utilise l’Application sans être connectée à un Compte membre. Le Visiteur peut choisir un Club affilié et consulter ses Offres et ses activités, mais ne peut pas réserver de Séance sportive.',
    ),
  },
  {
    number: '2',
    title: 'Objet des CGVUS et version en vigueur',
    body: paragraphs(
      'Les présentes CGVUS ont pour objet de définir les conditions dans lesquelles la Fédération met la Plateforme à la disposition des Utilisateurs, ainsi que les droits et obligations de chacun à l’occasion de la consultation des Offres et de la réservation des Séances sportives.',
      'Elles s’appliquent à toute utilisation de l’Application, quel que soit le terminal employé. Elles ne régissent pas le contrat d’adhésion conclu entre le Membre et son Club affilié, ni les conditions particulières de vente d’une Offre, qui relèvent de ce Club et lui sont propres. En cas de contradiction entre ces conditions particulières et les présentes CGVUS sur l’usage de la Plateforme, les présentes CGVUS prévalent.',
      'Les présentes CGVUS, les mentions légales qui les précèdent et, le cas échéant, les conditions particulières du Club affilié forment ensemble l’intégralité des engagements applicables à l’utilisation des Services. Aucune condition générale propre à l’Utilisateur ne peut leur être opposée.',
      'Lors de sa première connexion, l’Utilisateur est invité à prendre connaissance des CGVUS et à les accepter en cochant la case prévue à cet effet avant de choisir son Club affilié. Sans cette acceptation, l’accès aux Services n’est pas possible.',
      'La version en vigueur des CGVUS est celle qui est accessible dans l’Application à la date d’utilisation. La Fédération se réserve la faculté de les modifier à tout moment, notamment pour tenir compte d’une évolution des Services ou de la réglementation. Les nouvelles conditions s’appliquent dès leur mise en ligne ; les réservations déjà enregistrées restent soumises aux conditions en vigueur au jour de leur enregistrement.',
      'L’Utilisateur peut à tout moment consulter les CGVUS depuis l’écran de première connexion. Il lui appartient de les relire régulièrement.',
    ),
  },
  {
    number: '3',
    title: 'Services',
    sections: [
      {
        number: '3.1',
        title: 'Conditions d’accès et d’utilisation des Services',
        body: paragraphs(
          'L’Application est téléchargeable et utilisable gratuitement. Les frais de connexion à internet et de communication restent à la charge de l’Utilisateur, selon les conditions de son opérateur.',
          'Pour utiliser les Services, l’Utilisateur choisit d’abord, dans la liste proposée, le Club affilié dont il souhaite consulter les Offres. Ce choix est conservé sur son appareil et peut être modifié ultérieurement depuis le catalogue ; les Offres affichées sont alors celles du nouveau Club choisi.',
          'La consultation des Offres, des activités et des calendriers de Séances sportives est ouverte à tout Utilisateur. La réservation d’une Séance sportive est en revanche réservée aux Membres connectés à leur Compte membre et titulaires d’une Offre en cours de validité donnant accès à l’activité concernée.',
          'La souscription d’une Offre s’effectue sur la page de paiement propre à cette Offre, qui s’ouvre dans le navigateur de l’appareil, en dehors de l’Application. Lorsqu’un Club affilié ne propose pas de paiement en ligne, une consigne indiquant la marche à suivre est affichée à la place du bouton de souscription.',
          'L’Utilisateur s’engage à utiliser les Services de façon personnelle, loyale et conforme à leur destination. Toute utilisation automatisée, toute tentative d’accès à des données qui ne le concernent pas et, de manière générale, tout usage détourné de la Plateforme sont interdits.',
          'Le Membre qui encadre une Séance sportive en qualité d’entraîneur dispose, pour cette séance, de fonctionnalités particulières : à la place des boutons de réservation, il consulte la liste des Membres inscrits et peut corriger le commentaire et l’adresse de la séance afin d’informer les participants d’un changement de lieu ou d’une consigne pratique. Ces fonctionnalités lui sont ouvertes par son Club affilié et ne peuvent être utilisées qu’à cette fin.',
          'L’Utilisateur doit être majeur et capable de contracter. Le mineur ne peut utiliser les Services que sous la responsabilité et avec l’autorisation de son représentant légal, qui accepte pour lui les présentes CGVUS.',
        ),
      },
      {
        number: '3.2',
        title: 'Réservation des séances',
        body: paragraphs(
          'Depuis le détail d’une Offre, le Membre accède à la liste des activités qu’elle comprend, puis au calendrier mensuel des Séances sportives de chaque activité. Les dates qui comportent une ou plusieurs séances y sont signalées par une couleur ; les dates auxquelles le Membre détient déjà une réservation apparaissent en gris.',
          'Une Séance sportive ne peut être réservée que dans une fenêtre de réservation de sept (7) jours : elle s’ouvre à la réservation sept jours avant sa date et le reste jusqu’à son début, dans la limite des places disponibles. Avant l’ouverture de cette fenêtre, la séance est visible mais ne peut pas être réservée.',
          'Pour réserver, le Membre sélectionne la date puis, le cas échéant, le créneau souhaité, et appuie sur le bouton « Réserver ». La Plateforme vérifie alors que le Membre est connecté, qu’il est titulaire de l’Offre donnant accès à l’activité, qu’il n’a pas déjà réservé ce créneau et qu’il reste au moins une place. Si l’une de ces conditions n’est pas remplie, un message l’en informe et la réservation n’est pas enregistrée.',
          'Lorsque toutes les conditions sont réunies, une demande de confirmation s’affiche. La réservation n’est définitive qu’après cette confirmation et l’affichage du message « Réservation Confirmée ! ». Elle apparaît ensuite dans l’onglet « Réservations » de l’Application, qui récapitule les séances à venir du Membre.',
          'Les places sont attribuées dans l’ordre d’enregistrement des réservations. La Fédération ne garantit pas la disponibilité d’une place sur un créneau donné ; le nombre de places de chaque séance est fixé par le Club affilié.',
          'La fiche de chaque séance indique notamment sa date, ses horaires, son adresse, son entraîneur et le nombre de places restantes. Ces informations sont fournies par le Club affilié et peuvent évoluer jusqu’au début de la séance ; il appartient au Membre de les vérifier avant de se déplacer.',
          'Une réservation est strictement personnelle : elle ne peut être ni cédée, ni échangée, ni utilisée par une autre personne que le Membre qui l’a effectuée.',
        ),
      },
      {
        number: '3.3',
        title: 'Tarifs',
        sections: [
          {
            number: '3.3.1',
            title: 'Prix des séances sportives',
            body: paragraphs(
              'Les Séances sportives sont accessibles dans le cadre des Offres vendues par les Clubs affiliés. Le prix de chaque Offre est fixé librement par le Club affilié qui la propose ; il est affiché en euros, toutes taxes comprises, dans le catalogue et sur la fiche de l’Offre, accompagné le cas échéant du nombre de jetons qu’elle comporte.',
              'Le prix affiché est celui en vigueur au moment de la consultation. Le prix applicable est celui indiqué sur la page de paiement de l’Offre au moment de la souscription. Le Club affilié peut modifier ses tarifs à tout moment, sans effet sur les Offres déjà souscrites.',
              'Une fois l’Offre souscrite, la réservation d’une Séance sportive comprise dans cette Offre n’entraîne aucun paiement supplémentaire dans l’Application. Le décompte des jetons éventuellement attachés à l’Offre obéit aux règles fixées par le Club affilié et portées à la connaissance du Membre lors de la souscription.',
              'Le nombre de jetons affiché dans l’onglet du compte correspond aux informations transmises par le service de réservation lors de la dernière connexion du Membre. En cas de divergence, les informations détenues par le Club affilié font foi, et le Membre peut se déconnecter puis se reconnecter pour obtenir des informations à jour.',
            ),
          },
          {
            number: '3.3.2',
            title: 'Frais facturés par des tiers',
            body: paragraphs(
              'Le paiement d’une Offre est réalisé sur une page extérieure à l’Application, éditée par le Club affilié ou par le prestataire de paiement qu’il a choisi. Les éventuels frais appliqués par ce prestataire, par la banque de l’Utilisateur ou par son opérateur de télécommunications sont régis par leurs propres conditions et ne sont pas perçus par la Fédération.',
              'La Fédération n’intervient pas dans l’opération de paiement et n’a accès à aucune donnée bancaire de l’Utilisateur. Toute question relative à un paiement doit être adressée au Club affilié concerné.',
            ),
          },
          {
            number: '3.3.3',
            title: 'Assurance',
            body: paragraphs(
              'La pratique d’une activité sportive comporte des risques. Le Membre est invité à vérifier qu’il bénéficie d’une assurance couvrant sa responsabilité civile et les dommages corporels qu’il pourrait subir au cours des Séances sportives.',
              'La licence délivrée par la Fédération ou l’adhésion au Club affilié peut inclure une assurance dont les garanties sont précisées dans la notice remise par le Club. Le Membre peut souscrire, à ses frais, des garanties complémentaires. La Fédération attire son attention sur l’intérêt d’une assurance de personne couvrant les dommages corporels.',
              'L’Application n’est pas un moyen de souscription d’un contrat d’assurance et la Fédération n’agit pas comme intermédiaire en assurance.',
            ),
          },
          {
            number: '3.3.4',
            title: 'Frais de service',
            body: paragraphs(
              'L’utilisation de la Plateforme ne donne lieu à la perception d’aucun frais de service par la Fédération auprès des Utilisateurs. La consultation des Offres, la réservation et l’annulation des Séances sportives ainsi que la gestion du Compte membre sont gratuites.',
              'Si la Fédération venait à instituer des frais de service, ceux-ci seraient portés à la connaissance des Utilisateurs avant leur application, par une modification des présentes CGVUS, et ne s’appliqueraient qu’aux opérations postérieures.',
            ),
          },
          {
            number: '3.3.5',
            title: 'Annulation d’une réservation',
            sections: [
              {
                number: '3.3.5.1',
                title: 'Principe général d’annulation',
                body: paragraphs(
                  'Toute réservation d’une Séance sportive peut être annulée, par le Membre ou par le Club affilié, dans les conditions décrites ci-après. L’annulation libère la place correspondante, qui redevient disponible pour les autres Membres.',
                  'L’annulation d’une réservation n’entraîne pas l’annulation de l’Offre au titre de laquelle elle a été effectuée, ni aucun remboursement de tout ou partie du prix de cette Offre, sauf disposition contraire des conditions particulières du Club affilié.',
                ),
              },
              {
                number: '3.3.5.2',
                title: 'Annulation par le Club affilié',
                body: paragraphs(
                  'Le Club affilié peut annuler ou déplacer une Séance sportive, notamment en cas d’indisponibilité de l’entraîneur ou de l’installation, de conditions météorologiques défavorables, d’un nombre insuffisant de participants ou de tout événement rendant la séance impossible ou dangereuse.',
                  'L’entraîneur d’une séance peut également corriger dans l’Application l’adresse ou le commentaire d’une Séance sportive. Le Membre est invité à consulter le détail de ses réservations avant de se rendre à une séance.',
                  'En cas d’annulation par le Club affilié, le Membre est informé par tout moyen et, le cas échéant, les droits qu’il avait engagés pour cette séance lui sont restitués selon les règles du Club. L’annulation d’une séance par le Club n’ouvre droit à aucune indemnité à la charge de la Fédération.',
                ),
              },
              {
                number: '3.3.5.3',
                title: 'Annulation par l’Utilisateur',
                body: paragraphs(
                  'Le Membre peut annuler lui-même une réservation depuis l’onglet « Réservations » de l’Application, en appuyant sur le bouton d’annulation de la séance concernée puis en confirmant son choix. Un message de confirmation atteste de l’enregistrement de l’annulation, et la séance disparaît de la liste des réservations à venir.',
                  'Le Membre qui sait qu’il ne pourra pas se rendre à une séance s’engage à l’annuler dès que possible, afin de permettre à un autre Membre d’en profiter. Le Club affilié peut fixer un délai minimal d’annulation avant le début de la séance et prévoir, en cas d’absences répétées sans annulation, des mesures telles que la limitation temporaire des réservations.',
                  'Une annulation ne peut plus être effectuée dans l’Application une fois la séance commencée.',
                ),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    number: '4',
    title: 'Fonctionnement de la Plateforme',
    sections: [
      {
        number: '4.1',
        title: 'Accès à la Plateforme',
        body: paragraphs(
          'La Plateforme est accessible en principe vingt-quatre heures sur vingt-quatre et sept jours sur sept, sauf interruption programmée ou non, notamment pour des besoins de maintenance, de mise à jour ou en cas de force majeure.',
          'L’accès à la Plateforme requiert un smartphone compatible, doté d’un système d’exploitation à jour et d’une connexion à internet. L’Application ne conserve sur l’appareil qu’un petit nombre d’informations nécessaires à son fonctionnement : le Club affilié choisi, le profil du Membre connecté, ses Offres souscrites et les éléments de sa session. Toutes les autres informations proviennent du service de réservation de la Fédération.',
          'La Fédération s’efforce d’assurer la disponibilité et le bon fonctionnement de la Plateforme, sans être tenue à une obligation de résultat. Elle ne saurait être tenue responsable des difficultés d’accès liées au réseau de l’Utilisateur, à son appareil ou à une cause extérieure.',
          'La Fédération peut publier des mises à jour de l’Application afin d’en corriger les défauts, d’en améliorer la sécurité ou d’y ajouter des fonctionnalités. Certaines fonctionnalités peuvent nécessiter l’installation de la dernière version disponible ; l’Utilisateur qui conserve une version ancienne s’expose à un fonctionnement dégradé des Services.',
        ),
      },
      {
        number: '4.2',
        title: 'Accès à l’espace membre',
        sections: [
          {
            number: '4.2.1',
            title: 'Inscription',
            body: paragraphs(
              'Le Compte membre est créé par la Fédération ou par le Club affilié à partir des informations communiquées lors de l’adhésion ou de la prise de licence. Il n’est pas possible de créer un Compte membre directement depuis l’Application.',
              'Lors de la création du compte, le Membre reçoit à son adresse électronique un mot de passe temporaire. À sa première connexion, il est invité à remplacer ce mot de passe temporaire par un mot de passe de son choix ; l’accès aux Services reste subordonné à ce changement.',
              'Le Membre garantit l’exactitude des informations qu’il a fournies, notamment son nom, son prénom, son numéro de licence et son adresse électronique. Il s’engage à signaler à son Club affilié toute modification de ces informations. La Fédération ne saurait être tenue responsable des conséquences d’informations inexactes ou périmées.',
              'Le Compte membre est personnel. Il ne peut être utilisé que par le Membre qui en est titulaire.',
            ),
          },
          {
            number: '4.2.2',
            title: 'Mot de passe',
            body: paragraphs(
              'La connexion au Compte membre s’effectue au moyen de l’adresse électronique du Membre et de son mot de passe. Le mot de passe doit comporter un nombre minimal de caractères indiqué dans l’Application ; il est recommandé de choisir une combinaison difficile à deviner, associant lettres, chiffres et caractères spéciaux.',
              'Le Membre peut modifier son mot de passe à tout moment depuis l’onglet de son compte. En cas d’oubli, il peut demander l’envoi d’un nouveau mot de passe à l’adresse électronique associée à son Compte membre, en utilisant la fonction « mot de passe oublié » de l’écran de connexion.',
              'Le Membre est seul responsable de la confidentialité de son mot de passe et de toute utilisation de son Compte membre. Il s’engage à ne pas le communiquer à un tiers et à informer sans délai la Fédération ou son Club affilié de toute utilisation non autorisée dont il aurait connaissance, afin que les mesures nécessaires soient prises.',
              'Toute opération effectuée au moyen des identifiants du Membre est réputée avoir été effectuée par lui, jusqu’à ce qu’il ait signalé la perte ou le détournement de ses identifiants.',
              'Le Membre peut se déconnecter à tout moment depuis l’onglet de son compte. La déconnexion efface de l’appareil son profil, ses Offres souscrites et les éléments de sa session ; le Club affilié choisi reste en revanche enregistré, afin de faciliter une prochaine connexion.',
            ),
          },
        ],
      },
      {
        number: '4.3',
        title: 'Suspension des Services',
        body: paragraphs(
          'La Fédération peut suspendre l’accès à tout ou partie des Services, sans préavis ni indemnité, pour des raisons techniques, de maintenance ou de sécurité. Elle s’efforce, dans la mesure du possible, de limiter la durée de ces interruptions et d’en informer les Utilisateurs à l’avance.',
          'Pendant une interruption, il est possible que l’Application affiche un message d’erreur, que la liste des Clubs affiliés ou des Offres ne s’affiche pas ou que les réservations ne puissent pas être enregistrées. Le Membre est alors invité à renouveler son opération ultérieurement et à vérifier, dans l’onglet « Réservations », que celle-ci a bien été prise en compte.',
          'Elle peut en outre suspendre l’accès d’un Membre à son Compte membre, à titre conservatoire, en cas de manquement grave aux présentes CGVUS, de suspicion d’utilisation frauduleuse de ses identifiants ou à la demande de son Club affilié, notamment en cas de suspension de son adhésion. Le Membre concerné en est informé par courrier électronique.',
          'La suspension des Services est sans effet sur la validité des Offres souscrites auprès des Clubs affiliés, dont les Séances sportives peuvent, le cas échéant, être réservées directement auprès du Club pendant la durée de l’interruption.',
        ),
      },
    ],
  },
  {
    number: '5',
    title: 'Obligations des Utilisateurs',
    sections: [
      {
        number: '5.1',
        title: 'Respect des CGVUS',
        body: paragraphs(
          'L’Utilisateur s’engage à respecter les présentes CGVUS ainsi que les lois et règlements en vigueur. Il s’interdit notamment de perturber le fonctionnement de la Plateforme, d’y introduire des programmes malveillants, d’effectuer des réservations fictives ou en nombre manifestement excessif, et d’usurper l’identité d’un autre Membre.',
          'L’entraîneur qui utilise les fonctionnalités qui lui sont réservées s’engage à n’utiliser la liste des Membres inscrits à ses séances que pour les besoins de leur organisation, et à ne corriger l’adresse ou le commentaire d’une séance que pour y porter des informations exactes et utiles aux participants.',
          'Tout manquement à ces obligations peut entraîner la suspension ou la résiliation du Compte membre, dans les conditions des articles 4.3 et 9.1, sans préjudice de toute action que la Fédération ou le Club affilié pourrait engager.',
        ),
      },
      {
        number: '5.2',
        title: 'Aptitude physique et règlement intérieur des Clubs affiliés',
        body: paragraphs(
          'Le Membre déclare être apte à la pratique des activités sportives qu’il réserve. Il lui appartient de fournir à son Club affilié, lorsque la réglementation l’exige, un certificat médical d’absence de contre-indication ou l’attestation du questionnaire de santé applicable, et de consulter un médecin en cas de doute sur son état de santé.',
          'Le Membre s’engage à respecter le règlement intérieur du Club affilié et de l’installation dans laquelle se déroule la séance, les consignes de l’entraîneur et les règles d’hygiène et de sécurité. Il se présente à l’heure, muni d’une tenue et d’un équipement adaptés à l’activité.',
          'Le Club affilié peut refuser l’accès à une séance au Membre qui ne respecte pas ces règles ou dont le comportement met en danger sa sécurité ou celle des autres participants, sans que ce refus ouvre droit à un quelconque remboursement.',
          'Lorsque la séance s’adresse à des mineurs, le représentant légal veille à ce que l’enfant soit accompagné jusqu’au lieu de la séance et confié à l’entraîneur, et à ce qu’il soit repris à l’heure prévue. La responsabilité du Club affilié ne couvre que la durée effective de la séance.',
        ),
      },
    ],
  },
  {
    number: '6',
    title: 'Propriété intellectuelle',
    sections: [
      {
        number: '6.1',
        title: 'Éléments appartenant à la Fédération',
        body: paragraphs(
          'L’Application, sa structure, son code, ses interfaces, ses textes, son logo, la marque KIVO VARNO et, plus généralement, l’ensemble des éléments qui la composent sont la propriété exclusive de la Fédération ou font l’objet d’une autorisation d’utilisation à son profit. Ils sont protégés par le droit de la propriété intellectuelle.',
          'La Fédération concède à l’Utilisateur un droit personnel, non exclusif et non transférable d’utiliser l’Application, pour ses seuls besoins et pour la durée d’utilisation des Services. Toute reproduction, représentation, adaptation, extraction ou exploitation, totale ou partielle, de ces éléments sans l’autorisation écrite préalable de la Fédération est interdite et constitue une contrefaçon.',
          'L’Utilisateur s’interdit notamment de décompiler l’Application, d’en contourner les dispositifs techniques, d’extraire de manière systématique le contenu de la Plateforme ou de le réutiliser pour constituer un service concurrent.',
        ),
      },
      {
        number: '6.2',
        title: 'Éléments appartenant aux Clubs affiliés',
        body: paragraphs(
          'Les noms, logos, photographies, descriptions d’Offres et d’activités et autres contenus publiés sur la Plateforme par les Clubs affiliés demeurent leur propriété ou celle des tiers qui les ont autorisés. Chaque Club affilié garantit à la Fédération qu’il détient les droits nécessaires à leur diffusion.',
          'L’Utilisateur s’interdit de reproduire ou d’exploiter ces contenus en dehors de l’usage normal des Services. Tout Utilisateur qui estime qu’un contenu porte atteinte à ses droits peut le signaler à la Fédération, qui en informera le Club affilié concerné.',
        ),
      },
    ],
  },
  {
    number: '7',
    title: 'Responsabilité',
    sections: [
      {
        number: '7.1',
        title: 'Responsabilité des Utilisateurs',
        body: paragraphs(
          'L’Utilisateur est responsable de l’usage qu’il fait des Services et des informations qu’il communique. Il répond des dommages qu’il pourrait causer à la Fédération, aux Clubs affiliés ou aux tiers du fait d’une utilisation non conforme aux présentes CGVUS.',
          'Le Membre est responsable de la conservation de ses identifiants, de la vérification de ses réservations et de sa présence aux séances réservées. Il est également responsable de son matériel, de son équipement et de ses effets personnels au cours des Séances sportives.',
        ),
      },
      {
        number: '7.2',
        title: 'Responsabilité de la Fédération',
        body: paragraphs(
          'La Fédération agit en qualité d’éditeur de la Plateforme. Elle met à la disposition des Clubs affiliés et de leurs Membres un outil de réservation, mais n’organise pas les Séances sportives et n’est pas partie au contrat conclu entre le Membre et son Club affilié. L’organisation, l’encadrement et le déroulement des séances, ainsi que le contenu des Offres, relèvent de la seule responsabilité du Club affilié.',
          'La responsabilité de la Fédération ne peut être engagée qu’en cas de faute prouvée de sa part dans la fourniture des Services. Elle ne saurait notamment être tenue responsable d’une interruption temporaire de la Plateforme, d’une erreur ou d’une omission dans les informations publiées par un Club affilié, d’un incident survenu au cours d’une séance, ni des conséquences d’une utilisation des identifiants d’un Membre par un tiers.',
          'En tout état de cause, la responsabilité de la Fédération est limitée aux dommages directs et prévisibles, dans les limites permises par la loi. Ces limitations ne s’appliquent pas en cas de faute lourde ou intentionnelle, ni aux dommages corporels.',
          'La page de paiement d’une Offre, ainsi que tout autre site vers lequel l’Application renvoie, est éditée par un tiers et s’ouvre dans le navigateur de l’appareil. La Fédération n’exerce aucun contrôle sur ces sites et décline toute responsabilité quant à leur contenu, à leur disponibilité et aux opérations qui y sont réalisées.',
        ),
      },
    ],
  },
  {
    number: '8',
    title: 'Droit de rétractation',
    body: paragraphs(
      'Conformément à l’article L221-28 du Code de la consommation, le droit de rétractation ne peut être exercé pour les prestations de services d’activités de loisirs qui doivent être fournies à une date ou à une période déterminée. La réservation d’une Séance sportive, qui porte sur un créneau daté, n’ouvre donc pas droit à rétractation ; le Membre conserve la faculté de l’annuler dans les conditions de l’article 3.3.5.3.',
      'Lorsque la souscription d’une Offre auprès d’un Club affilié ouvre droit à rétractation, le Membre dispose d’un délai de quatorze (14) jours à compter de la conclusion du contrat pour l’exercer, sans avoir à motiver sa décision. Il adresse sa demande au Club affilié vendeur, par tout moyen dénué d’ambiguïté. Si le Membre a demandé que l’exécution commence avant la fin de ce délai, il reste redevable d’un montant proportionnel aux prestations fournies jusqu’à la communication de sa décision.',
      'Le remboursement éventuel est effectué par le Club affilié, au moyen du mode de paiement utilisé lors de la souscription, dans un délai de quatorze jours à compter de la réception de la demande.',
    ),
  },
  {
    number: '9',
    title: 'Résolution et résiliation',
    sections: [
      {
        number: '9.1',
        title: 'Résiliation par la Fédération',
        body: paragraphs(
          'En cas de manquement grave ou répété de l’Utilisateur aux présentes CGVUS, la Fédération peut résilier de plein droit son accès aux Services et clôturer son Compte membre, après une mise en demeure restée sans effet pendant quinze jours, adressée par courrier électronique. En cas de fraude ou d’atteinte à la sécurité de la Plateforme, la résiliation peut intervenir sans mise en demeure préalable.',
          'Le Compte membre est également clôturé lorsque le Membre n’est plus adhérent d’un Club affilié, à l’expiration de la saison sportive concernée. Les réservations encore en cours à la date de la clôture sont annulées.',
        ),
      },
      {
        number: '9.2',
        title: 'Résiliation par l’Utilisateur',
        body: paragraphs(
          'L’Utilisateur peut cesser à tout moment d’utiliser les Services et désinstaller l’Application. Le Membre qui souhaite la clôture de son Compte membre en fait la demande à la Fédération, à l’adresse électronique indiquée dans les mentions légales.',
          'La clôture du Compte membre met fin à l’accès aux Services mais n’emporte pas résiliation de l’adhésion au Club affilié, ni des Offres souscrites auprès de lui, qui restent régies par les conditions du Club.',
        ),
      },
    ],
  },
  {
    number: '10',
    title: 'Sécurité',
    body: paragraphs(
      'La Fédération met en œuvre des mesures techniques et organisationnelles appropriées pour protéger la Plateforme et les données des Utilisateurs contre la perte, l’altération et l’accès non autorisé. Les échanges entre l’Application et le service de réservation sont chiffrés, et les éléments de session du Membre sont conservés sur son appareil dans l’espace de stockage sécurisé du système, accessible uniquement lorsque l’appareil est déverrouillé.',
      'L’Utilisateur contribue à cette sécurité en protégeant l’accès à son appareil, en maintenant son système et l’Application à jour et en se déconnectant de son Compte membre lorsqu’il prête ou cède son appareil. Il s’engage à signaler à la Fédération toute faille ou anomalie dont il aurait connaissance, sans chercher à l’exploiter.',
      'La Fédération ne demande jamais à un Membre de lui communiquer son mot de passe, que ce soit par courrier électronique, par téléphone ou par message. Tout message de ce type doit être considéré comme une tentative de fraude ; le Membre est invité à ne pas y répondre et à modifier son mot de passe s’il pense l’avoir communiqué.',
    ),
  },
  {
    number: '11',
    title: 'Traçabilité',
    body: paragraphs(
      'Les opérations effectuées sur la Plateforme, notamment les connexions, les réservations, les annulations et les modifications de séance effectuées par les entraîneurs, font l’objet d’un enregistrement horodaté dans les systèmes de la Fédération.',
      'Ces enregistrements sont conservés pendant la durée nécessaire à la gestion des Services, au traitement des réclamations et au respect des obligations légales de la Fédération. Ils peuvent être communiqués au Club affilié concerné ou, sur réquisition, aux autorités compétentes.',
      'L’Application enregistre en outre, pour les besoins de son diagnostic, une trace technique des requêtes adressées au service de réservation. Cette trace ne contient ni les mots de passe ni les éléments de session du Membre.',
    ),
  },
  {
    number: '12',
    title: 'Convention de preuve',
    body: paragraphs(
      'Les parties conviennent que les enregistrements informatiques conservés dans les systèmes de la Fédération, dans des conditions raisonnables de sécurité, font foi des opérations effectuées par les Utilisateurs, notamment de l’acceptation des CGVUS, des réservations et de leurs annulations, ainsi que de leur date et de leur heure.',
      'La confirmation d’une réservation ou d’une annulation affichée dans l’Application et la liste des réservations à venir du Membre constituent des éléments de preuve de ces opérations. La preuve contraire peut être rapportée par tout moyen.',
      'L’Utilisateur reconnaît que l’acceptation des CGVUS par la case à cocher de l’écran de première connexion et la confirmation d’une opération dans l’Application ont, entre les parties, la même valeur qu’une signature manuscrite.',
    ),
  },
  {
    number: '13',
    title: 'Confidentialité',
    body: paragraphs(
      'La Fédération traite les données personnelles des Utilisateurs conformément au Règlement (UE) 2016/679 du 27 avril 2016 relatif à la protection des données et à la loi n° 78-17 du 6 janvier 1978 modifiée relative à l’informatique, aux fichiers et aux libertés.',
      'Les données traitées sont celles nécessaires à la fourniture des Services : identité, adresse électronique, numéro de licence, Club affilié, Offres souscrites et réservations. Elles sont destinées à la Fédération et au Club affilié du Membre ; les entraîneurs n’ont accès qu’à la liste des participants de leurs séances. Elles ne sont ni vendues ni cédées à des tiers à des fins commerciales.',
      'Certaines données sont également enregistrées sur l’appareil de l’Utilisateur, pour permettre le fonctionnement de l’Application sans nouvelle saisie : le Club affilié choisi, le profil du Membre connecté, ses Offres souscrites et les éléments de sa session, ces derniers dans l’espace de stockage sécurisé du système. Elles sont supprimées à la déconnexion, à l’exception du Club affilié choisi, ou à la désinstallation de l’Application.',
      'Ces données sont conservées pendant la durée de l’adhésion du Membre, augmentée des délais de prescription applicables. L’Utilisateur dispose d’un droit d’accès, de rectification, d’effacement, de limitation, de portabilité et d’opposition, qu’il exerce auprès de la Fédération à l’adresse électronique indiquée dans les mentions légales. Il peut également introduire une réclamation auprès de la Commission nationale de l’informatique et des libertés.',
      'Chaque partie s’engage par ailleurs à garder confidentielles les informations non publiques dont elle a connaissance à l’occasion de l’utilisation des Services.',
    ),
  },
  {
    number: '14',
    title: 'Force majeure',
    body: paragraphs(
      'Aucune des parties ne pourra être tenue responsable d’un manquement à ses obligations résultant d’un cas de force majeure au sens de l’article 1218 du Code civil, c’est-à-dire d’un événement échappant à son contrôle, qui ne pouvait être raisonnablement prévu lors de la conclusion du contrat et dont les effets ne peuvent être évités par des mesures appropriées.',
      'Sont notamment considérés comme tels, outre ceux habituellement retenus par la jurisprudence, les pannes générales des réseaux de télécommunications, les catastrophes naturelles, les épidémies et les mesures administratives de fermeture des installations sportives. L’exécution des obligations est suspendue pendant la durée de l’empêchement ; si celui-ci se prolonge au-delà de trois mois, chaque partie peut mettre fin à la relation contractuelle.',
    ),
  },
  {
    number: '15',
    title: 'Bonne foi et sincérité',
    body: paragraphs(
      'Les parties s’engagent à exécuter les présentes CGVUS de bonne foi, conformément à l’article 1104 du Code civil.',
      'L’Utilisateur déclare que les informations qu’il communique sont sincères et exactes. La Fédération s’engage, de son côté, à présenter les Services de manière loyale et à porter à la connaissance des Utilisateurs toute information utile à leur bonne utilisation.',
    ),
  },
  {
    number: '16',
    title: 'Nullité d’une clause',
    body: paragraphs(
      'Si l’une des stipulations des présentes CGVUS était déclarée nulle ou inapplicable en application d’une loi, d’un règlement ou d’une décision de justice définitive, elle serait réputée non écrite, sans que la validité des autres stipulations en soit affectée.',
      'Le fait pour la Fédération de ne pas se prévaloir d’un manquement de l’Utilisateur à l’une de ses obligations ne saurait être interprété comme une renonciation à s’en prévaloir ultérieurement.',
    ),
  },
  {
    number: '17',
    title: 'Réclamations',
    body: paragraphs(
      'Toute réclamation relative au fonctionnement de la Plateforme peut être adressée à la Fédération par courrier électronique ou par courrier postal, aux coordonnées indiquées dans les mentions légales. Elle précise l’identité de l’Utilisateur, son Club affilié et l’objet de la réclamation, accompagné le cas échéant de la date et de l’heure de la séance concernée.',
      'Pour permettre un traitement rapide, l’Utilisateur est invité à présenter sa réclamation dans un délai raisonnable après les faits qui la motivent, et au plus tard dans les deux mois suivant la date de la séance ou de l’opération en cause.',
      'Les réclamations relatives au contenu d’une Offre, à son paiement ou au déroulement d’une Séance sportive sont à adresser directement au Club affilié concerné, la Fédération pouvant les lui transmettre.',
      'La Fédération s’efforce de répondre dans un délai de trente jours. À défaut de solution amiable, le Membre ayant la qualité de consommateur peut recourir gratuitement à un médiateur de la consommation, conformément aux articles L612-1 et suivants du Code de la consommation ; les coordonnées du médiateur compétent lui sont communiquées sur simple demande.',
    ),
  },
  {
    number: '18',
    title: 'Droit applicable et juridiction compétente',
    body: paragraphs(
      'Les présentes CGVUS sont soumises au droit français. Elles sont rédigées en langue française, qui seule fait foi.',
      'Tout litige relatif à leur interprétation ou à leur exécution fera l’objet d’une recherche de solution amiable préalable. À défaut d’accord, le litige sera porté devant les juridictions compétentes dans les conditions du droit commun ; l’Utilisateur consommateur peut saisir, à son choix, la juridiction du lieu où il demeurait au moment de la conclusion du contrat ou de la survenance du fait dommageable.',
      'Lorsque l’Utilisateur n’a pas la qualité de consommateur, tout litige sera soumis à la compétence exclusive des tribunaux du ressort du siège social de la Fédération, y compris en cas de pluralité de défendeurs ou d’appel en garantie.',
    ),
  },
  {
    number: '19',
    title: 'Élection de domicile',
    body: paragraphs(
      'Pour l’exécution des présentes CGVUS et de leurs suites, la Fédération élit domicile en son siège social, dont l’adresse figure dans les mentions légales, et l’Utilisateur à l’adresse qu’il a communiquée lors de son adhésion à son Club affilié.',
      'Toute communication adressée à l’Utilisateur à l’adresse électronique associée à son Compte membre est réputée valablement faite.',
    ),
  },
];

// Written with plain spaces and hyphens, printed with French typography.
const typeset = (section: LegalSection): LegalSection => ({
  ...section,
  title: frenchTypography(section.title),
  ...(section.body === undefined ? {} : { body: frenchTypography(section.body) }),
  ...(section.sections ? { sections: section.sections.map(typeset) } : {}),
});

/**
 * Computed once, when the module loads, and writtenPreamble must be declared above since a const
 * cannot be read before its own line has run. The result is a new array with the same length and
 * order. The function is passed to map directly, so it also receives the index and the array after
 * the text; if it ever gains an optional second parameter, the call needs wrapping in an arrow
 * function to keep the index out of it. Paragraphs are typeset one by one, before the screen joins
 * them.
 */
export const preamble: string[] = writtenPreamble.map(frenchTypography);

/**
 * The exported outline, built once at load as a copy: typeset spreads each node into a new object
 * and recurses, leaving writtenSections unchanged. Section 3.3 shows the effect: its title is
 * converted, no body key is added because it has none, and its five children go through the same
 * steps, down to 3.3.5.1. Numbers are copied untouched, so lookups, keys and depth counts give the
 * same result on either tree. Titles and bodies may differ from the source in spacing and
 * punctuation, so compare drawn text with this export, as the screen's test does.
 */
export const legalSections: LegalSection[] = writtenSections.map(typeset);
